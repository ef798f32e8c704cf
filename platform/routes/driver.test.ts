/*
 * Checks driver certification from the applicant's side: reading the record, its status, applying,
 * and being refused. Approval runs on a timer in the platform, so it is started with a short delay
 * that a test can wait out. The platform is shared by the tests, and its state is reset before
 * each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestPlatform, type TestPlatform } from '../test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  // The approval delay is 100 ms; the review test below waits 200 ms, so keep that wait longer
  // than this value.
  platform = await startTestPlatform({ autoApproveMs: 100 });
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

type FileView = { fileId: string; accessUrl: string; previewUrl: string };

/** A new driver's token and four registered document ids of the demo's record. */
async function applicant() {
  // An application needs ids of files that are already registered, so they are borrowed from a
  // certified user's record. The applicant is a second user who has no record yet.
  const demo = platform.controls.createUser({ certified: true });
  const { envelope } = await platform.api<Record<string, FileView>>('GET', '/ucenter/user/driver', {
    token: demo.token,
  });
  const record = envelope.data!;
  const { token } = platform.controls.createUser();
  const body = {
    idCardFile: record.idCardFile!.fileId,
    idCardNo: '37021119900101123X',
    driverLicenseFile: record.driverLicenseFile!.fileId,
    travelLicenseFile: record.travelLicenseFile!.fileId,
    trailerLicenseFile: record.trailerLicenseFile!.fileId,
    realName: '李四',
    mobile: '13912345678',
    districtId: '370211',
    address: '前湾港路1号',
  };
  return { token, body };
}

/**
 * Reads the status through the route rather than from the state, so a test sees what a client
 * would see.
 */
const status = async (token: string) =>
  (await platform.api<number | null>('GET', '/ucenter/user/driver/status', { token })).envelope.data;

describe('driver certification', () => {
  it('answers the record with files as {fileId, accessUrl, previewUrl}, the preview carrying the process', async () => {
    const { token } = platform.controls.createUser({ certified: true });
    const { envelope } = await platform.api<Record<string, unknown>>('GET', '/ucenter/user/driver', {
      token,
      query: { process: 'image/resize,w_41,m_lfit' },
    });
    const file = envelope.data!.idCardFile as FileView;
    expect(envelope.data!.status).toBe(0);
    // The host carries the bucket name and the port is the one this platform runs on, so the
    // address is built from the running server and not fixed.
    expect(file.accessUrl).toMatch(
      new RegExp(`^http://yd-dev\\.oss-cn-qingdao\\.localhost:${platform.port}/file/`),
    );
    expect(file.previewUrl).toBe(
      `${file.accessUrl}?x-oss-process=${encodeURIComponent('image/resize,w_41,m_lfit')}`,
    );
    // Fetches the path of the address, to show that the record points at an object the store
    // really serves.
    expect((await platform.store('GET', new URL(file.accessUrl).pathname)).status).toBe(200);
  });

  // With null there is no record at all, so the record route answers null while the status route
  // gives null too. Status 2 carries a message; status 3 has a record but no message, because
  // driverView adds it for status 2 only.
  it.each([
    [null, null, undefined],
    [2, 2, '身份证照片不清晰，请重新上传'],
    [3, 3, undefined],
  ])('status %s: the status route and the record agree', async (set, expected, auditMessage) => {
    const { token } = platform.controls.createUser({ status: set });
    expect(await status(token)).toBe(expected);
    const { envelope } = await platform.api<Record<string, unknown> | null>('GET', '/ucenter/user/driver', {
      token,
    });
    expect(envelope.data?.status ?? null).toBe(expected);
    expect(envelope.data?.auditMessage).toBe(auditMessage);
  });

  it('puts an application under review, then grants it after the delay', async () => {
    const { token, body } = await applicant();
    const { envelope } = await platform.api('POST', '/ucenter/user/driver/apply', { token, body });
    expect(envelope.success).toBe(true);
    expect(await status(token)).toBe(1);
    // The same body is refused the second time, as the first application is still at status 1.
    expect((await platform.api('POST', '/ucenter/user/driver/apply', { token, body })).envelope.success).toBe(
      false,
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await status(token)).toBe(0);
  });

  // Each row replaces one key of an otherwise valid body, so the message must come from that
  // field. The address of a single space counts as empty because the route trims it, and '1234'
  // fails the 18-character pattern.
  it.each([
    ['idCardFile', null, '请上传身份证'],
    ['trailerLicenseFile', '999999', '挂车行驶证文件不存在，请重新上传'],
    ['idCardNo', '1234', '身份证号码格式错误'],
    ['realName', '', '请输入姓名'],
    ['mobile', '2391234567', '手机号码格式错误'],
    ['districtId', '', '请选择办公地区'],
    ['districtId', '123456', '办公地区不存在'],
    ['address', ' ', '请输入办公地址'],
  ])('refuses an application whose %s is %j', async (key, value, message) => {
    const { token, body } = await applicant();
    const { envelope } = await platform.api('POST', '/ucenter/user/driver/apply', {
      token,
      body: { ...body, [key]: value },
    });
    expect(envelope).toMatchObject({ success: false, message });
    // A refused application must leave nothing behind, so the applicant still has no status.
    expect(await status(token)).toBeNull();
  });

  it.each([2, 0, null])('the control sets a driver status by mobile: %s', async (value) => {
    // Starting from 3 makes each tested value a real change, null included, which takes the status
    // away again.
    const { token, mobile } = platform.controls.createUser({ status: 3 });
    // The control lies outside /api and answers 204 without an envelope, so it is called with
    // plain fetch.
    const response = await fetch(`${platform.url}/__control/driver-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile, status: value }),
    });
    expect(response.status).toBe(204);
    expect(await status(token)).toBe(value);
  });
});
