/*
 * Exercises the captcha, sign-in and sign-out routes over HTTP against one platform that is
 * started once and reset before each test. A sign-in needs a captcha fetched earlier for the same
 * session id, so the tests call captchaFor first and then login. The code is drawn in a picture
 * the tests cannot read, so they take it from the platform's controls instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed.ts';
import { readPng, startTestPlatform, type TestPlatform } from '../test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

/**
 * The GET has to come first because it is what creates the session's code; only then can the
 * controls hand it over.
 */
async function captchaFor(sessionId: string): Promise<string> {
  const { envelope } = await platform.api<string>('GET', '/auth/captcha', {
    query: { sessionId, width: '102', height: '42' },
  });
  expect(envelope.success).toBe(true);
  return platform.controls.captcha(sessionId)!;
}

/**
 * The given fields are spread last, so a test could also replace the channel.
 */
const login = (body: Record<string, string>) =>
  platform.api<string>('POST', '/auth/user/login', { body: { channel: 'native-app', ...body } });

describe('captcha', () => {
  it('answers the PNG of the asked size as bare Base64 in the envelope', async () => {
    const { status, envelope } = await platform.api<string>('GET', '/auth/captcha', {
      query: { sessionId: 's1', width: '102', height: '42' },
    });
    expect(status).toBe(200);
    expect(envelope).toMatchObject({ success: true, code: 0, message: '' });
    expect(envelope.data).not.toMatch(/^data:/);
    const png = readPng(Buffer.from(envelope.data!, 'base64'));
    expect([png.width, png.height]).toEqual([102, 42]);
  });
});

describe('sign-in', () => {
  it.each([
    ['user name', DEMO.username],
    ['mobile', DEMO.mobile],
  ])('accepts the %s with the captcha (in any case) and returns a working token', async (_, username) => {
    const code = await captchaFor('s1');
    // The code is sent in lower case because the route upper-cases the input before comparing.
    const { envelope } = await login({
      username,
      password: DEMO.password,
      captcha: code.toLowerCase(),
      sessionId: 's1',
    });
    expect(envelope).toMatchObject({ success: true, code: 0 });
    // Using the token on a signed-in route proves that it works and belongs to the right user,
    // which its mere presence would not.
    const user = await platform.api('GET', '/ucenter/user', { token: envelope.data! });
    expect(user.envelope.data).toMatchObject({ nickname: DEMO.nickname, name: DEMO.name });
  });

  it.each([
    ['a wrong captcha', { captcha: 'XXXX' }, '验证码错误'],
    ['another session', { sessionId: 'other' }, '验证码错误'],
    ['a wrong password', { password: 'wrong1234' }, '用户名或密码错误'],
    ['an unknown user', { username: 'nobody' }, '用户名或密码错误'],
  ])('refuses %s', async (_, change, message) => {
    // Each case starts from a fresh, valid captcha and correct credentials, and the change spread
    // last spoils a single field. The refusal can therefore come only from that field.
    const captcha = await captchaFor('s1');
    const { status, envelope } = await login({
      username: DEMO.username,
      password: DEMO.password,
      captcha,
      sessionId: 's1',
      ...change,
    });
    // A refusal is still HTTP 200; the failure shows in the envelope, through success, a non-zero
    // code and the message. The wrong password and the unknown user must give the same message.
    expect(status).toBe(200);
    expect(envelope).toEqual({ success: false, code: expect.any(Number), message, data: null });
    expect(envelope.code).not.toBe(0);
  });

  it('takes each captcha once, even after a failed attempt', async () => {
    const captcha = await captchaFor('s1');
    // This attempt passes the captcha check and fails on the password, which uses the code up. The
    // second attempt has the right password and still stops at the captcha.
    await login({ username: DEMO.username, password: 'wrong1234', captcha, sessionId: 's1' });
    const again = await login({ username: DEMO.username, password: DEMO.password, captcha, sessionId: 's1' });
    expect(again.envelope.message).toBe('验证码错误');
  });

  it('ends the session on sign-out', async () => {
    const token = await platform.signIn();
    expect((await platform.api('POST', '/auth/user/logout', { token })).envelope.success).toBe(true);
    // Code 10003 is the answer to a token that is no longer known; the packing test expects the
    // same code when no token is sent.
    expect((await platform.api('GET', '/ucenter/user', { token })).envelope.code).toBe(10003);
  });
});
