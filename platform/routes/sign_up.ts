/*
 * Handles registration and password reset by SMS code, open to callers without a token. A code is
 * first requested for one purpose, sign-up or forget, and the matching POST route then consumes it
 * for the same purpose and mobile. Both POST routes check the code last, just before they change a
 * user.
 */
import { ok, refuse } from '../envelope.ts';
import type { SmsPurpose } from '../state.ts';
import { type ApiCall, type ApiRoute, MOBILE, open, PASSWORD, text } from './route.ts';

export const MOBILE_TAKEN = '手机号码已被使用';
export const MOBILE_UNKNOWN = '手机号码不存在';
export const WRONG_SMS = '短信验证码错误';
export const WEAK_PASSWORD = '密码必须为8-16位的英文数字组合';

/**
 * Builds the handler for one purpose. The two have opposite conditions: sign-up needs a mobile
 * without an account, forget needs one that has it.
 */
function sendSms(purpose: SmsPurpose) {
  return ({ state, query }: ApiCall) => {
    const mobile = query.get('mobile') ?? '';
    if (!MOBILE.test(mobile)) return refuse(500, '手机号码格式错误');
    const known = state.userByMobile(mobile) !== undefined;
    if (purpose === 'sign-up' && known) return refuse(500, MOBILE_TAKEN);
    if (purpose === 'forget' && !known) return refuse(500, MOBILE_UNKNOWN);
    state.sendSms(purpose, mobile);
    return ok(null, '验证码已发送');
  };
}

export const signUpRoutes: ApiRoute[] = [
  open('GET', '/ucenter/user/sign-up/sms-code', sendSms('sign-up')),
  open('GET', '/ucenter/user/forget/sms-code', sendSms('forget')),

  open('GET', '/ucenter/user/exists/mobile', ({ state, query }) =>
    ok<boolean>(state.userByMobile(query.get('mobile') ?? '') !== undefined),
  ),

  open('POST', '/ucenter/user/sign-up', ({ state, body }) => {
    const mobile = text(body, 'phone');
    if (!MOBILE.test(mobile)) return refuse(500, '手机号码格式错误');
    // Mobile and username arrive as separate fields, so both are checked against existing users.
    if (state.findUser(mobile) || state.findUser(text(body, 'username'))) return refuse(500, MOBILE_TAKEN);
    if (!PASSWORD.test(text(body, 'password'))) return refuse(500, WEAK_PASSWORD);
    // Comes after the other checks, so a weak password is refused before the code is consumed and
    // the driver can retry with the same one.
    if (!state.consumeSms('sign-up', mobile, text(body, 'msgCode'))) return refuse(500, WRONG_SMS);
    // Without a username the mobile takes its place. The nickname ends in the last four digits:
    // 13712345678 gives 司机5678.
    const user = state.addUser({
      username: text(body, 'username') || mobile,
      mobile,
      password: text(body, 'password'),
      nickname: `司机${mobile.slice(-4)}`,
      name: mobile,
    });
    return ok<string>(state.issueToken(user), '注册成功');
  }),

  open('POST', '/ucenter/user/forget/reset-password', ({ state, body }) => {
    const mobile = text(body, 'mobile');
    const user = state.userByMobile(mobile);
    if (!user) return refuse(500, MOBILE_UNKNOWN);
    if (!PASSWORD.test(text(body, 'password'))) return refuse(500, WEAK_PASSWORD);
    // Same order as in sign-up: the password is checked before the code is used.
    if (!state.consumeSms('forget', mobile, text(body, 'captcha'))) return refuse(500, WRONG_SMS);
    // Writes to the user object found above, so the reset relies on that being the stored one.
    user.password = text(body, 'password');
    return ok(null, '密码重置成功');
  }),
];
