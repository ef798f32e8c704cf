/*
 * Shows a driver's certification record and accepts applications for it. The record stores file
 * ids only; addresses are worked out on each read from the registered files. An application is
 * checked as a whole by readApplication before it replaces the user's record, and then approval is
 * scheduled. Status 0 means certified, 1 under review and 2 refused with a message.
 */
import type { YdDriverReplyJson } from '../../src/models/yd_driver.ts';
import type { YdFileJson } from '../../src/models/yd_file.ts';
import { districtPath } from '../districts.ts';
import { ok, refuse } from '../envelope.ts';
import { DRIVER_FILE_KEYS, type DriverFileKey, type DriverRecord, type PlatformState } from '../state.ts';
import { objectUrl } from '../sts.ts';
import { type ApiRoute, MOBILE, signedIn, text } from './route.ts';

const FILE_LABELS: Record<DriverFileKey, string> = {
  idCardFile: '身份证',
  driverLicenseFile: '驾驶证',
  travelLicenseFile: '行驶证',
  trailerLicenseFile: '挂车行驶证',
};

/**
 * Tests the shape only: 17 digits, then a digit or X in either case, as in 37021119900101123X.
 */
const ID_CARD_NO = /^\d{17}[\dXx]$/;

function fileView(
  state: PlatformState,
  fileId: string | null,
  origin: string,
  process: string,
): YdFileJson | null {
  // A null id and an id that is not registered both end as null, so a record with a lost file can
  // still be shown.
  const file = fileId === null ? undefined : state.files.get(fileId);
  if (!file) return null;
  const accessUrl = objectUrl(origin, file.key);
  // The process text contains slashes and commas and has to be encoded: image/resize,w_41 becomes
  // image%2Fresize%2Cw_41. Without one, the preview is the plain address.
  const previewUrl = process ? `${accessUrl}?x-oss-process=${encodeURIComponent(process)}` : accessUrl;
  return { fileId: file.id, accessUrl, previewUrl };
}

export function driverView(
  state: PlatformState,
  record: DriverRecord,
  origin: string,
  process: string,
): YdDriverReplyJson {
  // The message is taken out of the spread so that it cannot slip into the view; it is put back
  // below for status 2 only.
  const { auditMessage, ...fields } = record;
  const file = (key: DriverFileKey) => fileView(state, record[key], origin, process);
  // The four file keys must follow the spread, because they overwrite the stored ids with file
  // views.
  const view: YdDriverReplyJson = {
    ...fields,
    idCardFile: file('idCardFile'),
    driverLicenseFile: file('driverLicenseFile'),
    travelLicenseFile: file('travelLicenseFile'),
    trailerLicenseFile: file('trailerLicenseFile'),
  };
  if (record.status === 2) view.auditMessage = auditMessage;
  return view;
}

/** The first problem of a submitted record, or the record to keep. */
function readApplication(state: PlatformState, body: unknown): string | DriverRecord {
  const files = {} as Record<DriverFileKey, string>;
  // Checks stop at the first problem, so the order of these keys decides which missing file is
  // named first. Once the loop ends without returning, each key has an id, which is what the cast
  // above relies on.
  for (const key of DRIVER_FILE_KEYS) {
    const id = text(body, key);
    if (!id) return `请上传${FILE_LABELS[key]}`;
    if (!state.files.has(id)) return `${FILE_LABELS[key]}文件不存在，请重新上传`;
    files[key] = id;
  }
  const idCardNo = text(body, 'idCardNo').trim();
  if (!idCardNo) return '请输入身份证号码';
  if (!ID_CARD_NO.test(idCardNo)) return '身份证号码格式错误';
  const realName = text(body, 'realName').trim();
  if (!realName) return '请输入姓名';
  const mobile = text(body, 'mobile').trim();
  if (!mobile) return '请输入手机号码';
  if (!MOBILE.test(mobile)) return '手机号码格式错误';
  const districtId = text(body, 'districtId');
  if (!districtId) return '请选择办公地区';
  if (!districtPath(districtId)) return '办公地区不存在';
  const address = text(body, 'address').trim();
  if (!address) return '请输入办公地址';
  // A new record starts under review and without a message.
  return { ...files, realName, mobile, districtId, address, idCardNo, status: 1, auditMessage: null };
}

export const driverRoutes: ApiRoute[] = [
  signedIn('GET', '/ucenter/user/driver', ({ state, user, query, objectOrigin }) =>
    ok(user.driver ? driverView(state, user.driver, objectOrigin, query.get('process') ?? '') : null),
  ),

  signedIn('GET', '/ucenter/user/driver/status', ({ user }) =>
    ok<number | null>(user.driver?.status ?? null),
  ),

  signedIn('POST', '/ucenter/user/driver/apply', ({ state, user, body }) => {
    // Only 0 and 1 block an application; a driver with another status, or with no record, may
    // apply.
    if (user.driver?.status === 0) return refuse(500, '您已通过司机认证');
    if (user.driver?.status === 1) return refuse(500, '认证审核中，请勿重复提交');
    const record = readApplication(state, body);
    // A string is the problem to report and an object is the record to keep.
    if (typeof record === 'string') return refuse(500, record);
    // Replaces the whole record, so nothing of an earlier application remains. It is set before
    // the approval is scheduled for this user.
    user.driver = record;
    state.scheduleApproval(user);
    return ok(null, '提交成功，请等待审核');
  }),
];
