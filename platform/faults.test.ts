import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from './faults.ts';
import { startTestPlatform, type TestPlatform } from './test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

const PATH = '/api/transport/info/params';
const get = () => fetch(`${platform.url}${PATH}`);
const addFault = (fault: Fault) =>
  fetch(`${platform.url}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('faults', () => {
  it.each<[Fault['kind'], Partial<Fault>, number, unknown]>([
    [
      'refuse',
      { code: 30017, message: '未配置' },
      200,
      { success: false, code: 30017, message: '未配置', data: null },
    ],
    ['refuse', {}, 200, { success: false, code: 500, message: expect.any(String), data: null }],
    ['expired', {}, 200, { success: false, code: 10003, message: '登录已过期', data: null }],
    [
      'reply',
      { envelope: { success: true, code: 7, message: '', data: [1] } },
      200,
      { success: true, code: 7, message: '', data: [1] },
    ],
  ])('"%s" answers the envelope %#', async (kind, extra, status, body) => {
    expect((await addFault({ path: PATH, kind, ...extra })).status).toBe(204);
    const response = await get();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  it.each<[Fault['kind'], number]>([
    ['http500', 500],
    ['http403', 403],
    ['http204', 204],
  ])('"%s" answers HTTP %i', async (kind, status) => {
    await addFault({ path: PATH, kind });
    expect((await get()).status).toBe(status);
  });

  it('"malformed" answers 200 with a body that is no JSON envelope', async () => {
    await addFault({ path: PATH, kind: 'malformed' });
    const response = await get();
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('"redirect" answers 302 with its location', async () => {
    await addFault({ path: PATH, kind: 'redirect', location: 'http://files.localhost/a.pdf' });
    const response = await fetch(`${platform.url}${PATH}`, { redirect: 'manual' });
    expect([response.status, response.headers.get('location')]).toEqual([
      302,
      'http://files.localhost/a.pdf',
    ]);
  });

  it('"reply" with a body answers that text as it stands', async () => {
    const text = '{"success":true,"code":0,"message":"","data":{"id":9007199254740993,"score":5.0}}';
    await addFault({ path: PATH, kind: 'reply', body: text });
    const response = await get();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe(text);
  });

  it('"delay" waits, then answers normally', async () => {
    await addFault({ path: PATH, kind: 'delay', delayMs: 150 });
    const started = Date.now();
    const body = await (await get()).json();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.success).toBe(true);
  });

  it.each<[Fault['kind'], number]>([
    ['delay', 129],
    ['lost', 149],
  ])('"%s": a write whose client gave up before the reply leaves the balance at %d', async (kind, left) => {
    const { token } = platform.controls.createUser({ certified: true });
    const withdraw = (amount: string, signal?: AbortSignal) =>
      fetch(`${platform.url}/api/ucenter/user/withdraw?amount=${amount}&type=1`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        signal,
      });
    const balance = async () =>
      (await platform.api<number>('GET', '/ucenter/user/balance', { token })).envelope.data;
    await platform.api('POST', '/ucenter/user/withdraw/bank', {
      token,
      body: { bankName: '中国银行', cardNo: '6222000011112222', username: '测试' },
    });
    await withdraw('1');
    expect(await balance()).toBe(149);

    await addFault({ path: '/api/ucenter/user/withdraw', kind, delayMs: 300, times: 1 });
    await expect(withdraw('20', AbortSignal.timeout(100))).rejects.toThrow();
    expect(await balance()).toBe(149);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await balance()).toBe(left);
  });

  it('answers `times` requests, matches the method, and stands until cleared otherwise', async () => {
    await addFault({ path: PATH, kind: 'http500', times: 2 });
    expect([(await get()).status, (await get()).status, (await get()).status]).toEqual([500, 500, 200]);

    await addFault({ path: PATH, method: 'POST', kind: 'http500' });
    expect((await get()).status).toBe(200);

    await addFault({ path: PATH, kind: 'http500' });
    expect([(await get()).status, (await get()).status]).toEqual([500, 500]);
    await fetch(`${platform.url}/__control/faults`, { method: 'DELETE' });
    expect((await get()).status).toBe(200);
  });

  it('refuses a payload that is no fault', async () => {
    expect((await addFault({ path: PATH, kind: 'explode' as Fault['kind'] })).status).toBe(400);
    expect((await addFault({ kind: 'refuse' } as Fault)).status).toBe(400);
    expect((await addFault({ path: PATH, kind: 'reply' })).status).toBe(400);
    expect((await addFault({ path: PATH, kind: 'redirect' })).status).toBe(400);
    expect((await addFault({ path: PATH, kind: 'reply', body: {} as unknown as string })).status).toBe(400);
  });
});
