/*
 * Walks through registration and password reset over the API, reading SMS codes and captchas from
 * the platform's controls instead of a phone or an image. A code has to be requested before the
 * step that uses it, so most tests begin with that call. The controls are reset before each test,
 * so the number signed up in one is free again in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed.ts';
import { startTestPlatform, type TestPlatform } from '../test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

/**
 * Belongs to no seeded user, which the first test confirms before signing up.
 */
const MOBILE = '13712345678';
/**
 * The defaults form a valid request and body is spread last, so a test names only the fields it
 * wants to change.
 */
const signUp = (body: Record<string, string>) =>
  platform.api<string>('POST', '/ucenter/user/sign-up', {
    body: {
      username: MOBILE,
      phone: MOBILE,
      msgCode: '123456',
      password: 'abc12345',
      channel: 'native-app',
      ...body,
    },
  });

describe('sign-up and password reset', () => {
  it('signs a new driver up with the SMS code and signs him in', async () => {
    expect(
      (await platform.api('GET', '/ucenter/user/exists/mobile', { query: { mobile: MOBILE } })).envelope.data,
    ).toBe(false);
    await platform.api('GET', '/ucenter/user/sign-up/sms-code', { query: { mobile: MOBILE } });
    expect(platform.controls.sms(MOBILE)).toBe('123456');
    const { envelope } = await signUp({});
    expect(envelope.success).toBe(true);
    // The sign-up reply carries a token; reading the profile with it proves that the driver is
    // signed in.
    expect(
      (await platform.api('GET', '/ucenter/user', { token: envelope.data! })).envelope.data,
    ).toMatchObject({
      mobile: MOBILE,
    });
    expect(
      (await platform.api('GET', '/ucenter/user/exists/mobile', { query: { mobile: MOBILE } })).envelope.data,
    ).toBe(true);
  });

  // Each row spoils one part of a valid request. The two passwords fail for different reasons: one
  // has no letter, the other is one character over the limit of 16.
  it.each([
    ['a taken mobile', { username: DEMO.mobile, phone: DEMO.mobile }, '手机号码已被使用'],
    ['a wrong code', { msgCode: '654321' }, '短信验证码错误'],
    ['an all-digit password', { password: '12345678' }, '密码必须为8-16位的英文数字组合'],
    ['a 17-character password', { password: 'abcdefgh123456789' }, '密码必须为8-16位的英文数字组合'],
  ])('refuses %s', async (_, change, message) => {
    // A code is requested even for the rows that fail earlier, so that a missing code cannot be
    // the cause.
    await platform.api('GET', '/ucenter/user/sign-up/sms-code', { query: { mobile: MOBILE } });
    expect((await signUp(change)).envelope).toMatchObject({ success: false, message });
  });

  it('refuses a code that was sent to another mobile', async () => {
    // The code is sent to a different number, so the default code must not work for MOBILE.
    await platform.api('GET', '/ucenter/user/sign-up/sms-code', { query: { mobile: '13700000000' } });
    expect((await signUp({})).envelope.message).toBe('短信验证码错误');
  });

  it('resets the password with the SMS code; the new one signs in', async () => {
    await platform.api('GET', '/ucenter/user/forget/sms-code', { query: { mobile: DEMO.mobile } });
    const { envelope } = await platform.api('POST', '/ucenter/user/forget/reset-password', {
      body: { mobile: DEMO.mobile, captcha: '123456', password: 'newpass99' },
    });
    expect(envelope).toMatchObject({ success: true, message: '密码重置成功' });
    // The captcha has to be requested for session 'r' before the control can supply its text for
    // the login below.
    await platform.api('GET', '/auth/captcha', { query: { sessionId: 'r' } });
    const login = await platform.api('POST', '/auth/user/login', {
      body: {
        username: DEMO.mobile,
        password: 'newpass99',
        captcha: platform.controls.captcha('r')!,
        sessionId: 'r',
      },
    });
    // Signing in with the new password shows that the reset reached the stored user.
    expect(login.envelope.success).toBe(true);
  });

  it('sends no reset code to an unknown mobile', async () => {
    // MOBILE has no account in this test, so the request is refused before a code is sent.
    const { envelope } = await platform.api('GET', '/ucenter/user/forget/sms-code', {
      query: { mobile: MOBILE },
    });
    expect(envelope).toMatchObject({ success: false, message: '手机号码不存在' });
  });
});
