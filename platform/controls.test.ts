/*
 * Drives the "/__control" routes of one running test platform and checks their effect mostly
 * through the ordinary "/api" routes. A control call first sets something up, such as a driver, a
 * balance history or a fault, and a later platform.api call shows what the app would see. All
 * tests share that one server, so the reset before each test is what keeps drivers, faults and
 * logged requests from leaking into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeenRequest } from './request_log.ts';
import { startTestPlatform, type TestPlatform } from './test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

/**
 * Returns the raw Response without checking it, so a caller that expects success reads the JSON
 * and one that expects refusal reads the status. Without a body neither content type nor body is
 * sent.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${platform.url}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('test controls', () => {
  // The last row gives both options: an explicit status wins over certified, so the driver ends up
  // with 3, not 0.
  it.each([
    [{}, null],
    [{ certified: true }, 0],
    [{ status: 1 }, 1],
    [{ certified: true, status: 3 }, 3],
  ])('creates a signed-in driver %j with status %s', async (options, expected) => {
    const first = await (await control('POST', '/users', options)).json();
    const second = await (await control('POST', '/users', options)).json();
    // Equal options must still give separate drivers, because the controls look a driver up by
    // mobile.
    expect(first.mobile).not.toBe(second.mobile);
    const { envelope } = await platform.api('GET', '/ucenter/user/driver/status', { token: first.token });
    expect(envelope).toMatchObject({ success: true, data: expected });
  });

  it('gives a driver a long balance history, pages of the newest first', async () => {
    const { mobile, token } = await (await control('POST', '/users', { certified: true })).json();
    const answer = await control('POST', '/area/balance-history', { mobile, rows: 1000 });
    expect(await answer.json()).toEqual({ rows: 1000 });
    // Page 100 with 10 rows a page covers rows 991 to 1000, so the last item on it is the oldest
    // entry of all.
    const { envelope } = await platform.api('GET', '/ucenter/user/balance/user/history', {
      token,
      query: { pageNo: '100', pageSize: '10' },
    });
    const { total, list } = (envelope as { data: { total: number; list: { amount: number }[] } }).data;
    expect(total).toBe(1000);
    expect(list).toHaveLength(10);
    expect(list.at(-1)).toMatchObject({ amount: -20, balance: -20 });
    // Each body breaks one rule, an unknown mobile and then a fractional row count. The area
    // control answers both with text, which the route turns into status 400.
    for (const body of [
      { mobile: 'nobody', rows: 1 },
      { mobile, rows: 1.5 },
    ]) {
      expect((await control('POST', '/area/balance-history', body)).status).toBe(400);
    }
  });

  it('a created driver signs in with the password it was given', async () => {
    const { username, mobile, password } = await (await control('POST', '/users', {})).json();
    // The login name doubles as the session id, so each pass has its own captcha. The captcha must
    // be requested first, or the control has no code to hand back.
    for (const login of [username, mobile]) {
      await platform.api('GET', '/auth/captcha', { query: { sessionId: login } });
      const captcha = (await (await control('GET', `/captcha?sessionId=${login}`)).json()).code;
      const { envelope } = await platform.api('POST', '/auth/user/login', {
        body: { username: login, password, captcha, sessionId: login, channel: 'native-app' },
      });
      expect(envelope.success).toBe(true);
    }
  });

  it('reports what the app sent: query both raw and parsed, token, JSON body', async () => {
    const { token } = platform.controls.createUser();
    // The list compared below holds just the three app calls, so control requests such as this one
    // must stay out of the log.
    await control('DELETE', '/requests');
    await platform.api('POST', '/ucenter/user/withdraw', { token, query: { amount: '100.5', type: '2' } });
    await platform.api('POST', '/ucenter/user/account', {
      token,
      body: { avatar: null, nickname: '新昵称' },
    });
    // A repeated key must keep both values in order, and a request without a token is reported
    // with a null authorization.
    await fetch(`${platform.url}/api/dict/district?x=1&x=2`);
    const seen: SeenRequest[] = await (await control('GET', '/requests')).json();
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/ucenter/user/withdraw',
        query: 'amount=100.5&type=2',
        params: { amount: ['100.5'], type: ['2'] },
        headers: { authorization: `Bearer ${token}` },
        body: null,
      }),
      expect.objectContaining({ body: { avatar: null, nickname: '新昵称' } }),
      expect.objectContaining({ params: { x: ['1', '2'] }, headers: { authorization: null } }),
    ]);
  });

  it('reset restores the seeded state and clears faults', async () => {
    const { token } = platform.controls.createUser();
    platform.controls.addFault({ path: '/api/dict/district', kind: 'http500' });
    expect((await control('POST', '/reset')).status).toBe(204);
    // The token was issued before the reset, so it must no longer work, and the 200 on the next
    // line shows that the http500 fault went too.
    expect((await platform.api('GET', '/ucenter/user', { token })).envelope.code).toBe(10003);
    expect((await platform.api('GET', '/dict/district')).status).toBe(200);
  });

  it('answers preflight and every reply with open CORS headers', async () => {
    const preflight = await fetch(`${platform.url}/api/ucenter/user`, {
      method: 'OPTIONS',
      headers: { origin: 'http://example.test', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    // Takes one reply from the preflight, one from the controls and one from the API. Only the
    // header counts here, whatever the status.
    for (const response of [
      preflight,
      await control('GET', '/requests'),
      await fetch(`${platform.url}/api/dict`),
    ]) {
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});
