import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestPlatform, type TestPlatform } from './test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());

describe('reply envelope and session', () => {
  it.each([
    ['GET', '/ucenter/user'],
    ['GET', '/ucenter/user/driver'],
    ['GET', '/ucenter/user/driver/status'],
    ['POST', '/ucenter/user/driver/apply'],
    ['POST', '/ucenter/user/account'],
    ['GET', '/ucenter/user/balance'],
    ['POST', '/ucenter/user/withdraw'],
    ['GET', '/ucenter/user/withdraw/bank'],
    ['GET', '/file/sts'],
    ['POST', '/file/save'],
    ['POST', '/auth/user/logout'],
  ])('%s %s without a valid token: HTTP 200 with code 10003', async (method, path) => {
    for (const token of [undefined, 'not-a-token']) {
      const { status, envelope } = await platform.api(method, path, { token });
      expect(status).toBe(200);
      expect(envelope).toEqual({ success: false, code: 10003, message: '登录已过期', data: null });
    }
  });

  it.each([
    ['/transport/info/params', {}],
    ['/dict', { name: 'service-type' }],
    ['/dict/district', {}],
    ['/ucenter/user/exists/mobile', { mobile: '13800138000' }],
  ])('GET %s needs no token', async (path, query) => {
    const { envelope } = await platform.api('GET', path, { query });
    expect(Object.keys(envelope)).toEqual(['success', 'code', 'message', 'data']);
    expect(envelope).toMatchObject({ success: true, code: 0, message: '' });
  });

  it('refuses with the envelope: success false, a code, the message and null data', async () => {
    const { envelope } = await platform.api('GET', '/dict/get-parent-ids', { query: { id: '999999' } });
    expect(envelope).toEqual({ success: false, code: 500, message: '地区不存在', data: null });
  });

  it('answers the user record at the base path only, without a trailing "/"', async () => {
    const token = await platform.signIn();
    expect((await platform.api('GET', '/ucenter/user', { token })).envelope.success).toBe(true);
    expect((await platform.api('GET', '/ucenter/user/', { token })).status).toBe(404);
  });

  it('sends the transport parameters with two ports and their options', async () => {
    const { envelope } = await platform.api<Record<string, unknown>>('GET', '/transport/info/params');
    expect(envelope.data).toMatchObject({
      ports: [
        {
          id: 1,
          name: '青岛港',
          wharfs: expect.arrayContaining([{ label: expect.any(String), value: expect.any(String) }]),
        },
        { id: 2, name: '日照港' },
      ],
      operators: expect.arrayContaining([{ name: expect.any(String), code: 'COSCO' }]),
      ctnSizes: [
        { label: '20', value: '20' },
        { label: '40', value: '40' },
        { label: '45', value: '45' },
      ],
    });
  });
});
