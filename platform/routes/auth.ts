/*
 * Issues captchas, exchanges a captcha and credentials for a token, and drops the token on
 * sign-out. The platform state links the steps: the captcha request stores a code under the
 * session id, and login takes it out again. Login checks the captcha before it looks up the user.
 */
import { CAPTCHA_SIZE, captchaDimension, captchaPng, randomCaptchaCode } from '../captcha_png.ts';
import { ok, refuse } from '../envelope.ts';
import { type ApiRoute, open, signedIn, text } from './route.ts';

export const WRONG_CAPTCHA = 10001;
export const WRONG_CREDENTIALS = 10002;

export const authRoutes: ApiRoute[] = [
  open('GET', '/auth/captcha', ({ state, query }) => {
    const sessionId = query.get('sessionId');
    if (!sessionId) return refuse(400, '缺少会话标识');
    const code = randomCaptchaCode();
    // Asking again for the same session replaces its earlier code, so only the newest picture
    // counts.
    state.captchas.set(sessionId, code);
    const width = captchaDimension(query.get('width') ?? undefined, CAPTCHA_SIZE.width);
    const height = captchaDimension(query.get('height') ?? undefined, CAPTCHA_SIZE.height);
    return ok<string | null>(captchaPng(code, width, height).toString('base64'));
  }),

  open('POST', '/auth/user/login', ({ state, body }) => {
    // The code is taken before anything is compared, so a failed attempt uses it up as well and
    // the client must fetch a new one.
    const expected = state.takeCaptcha(text(body, 'sessionId'));
    if (!expected || text(body, 'captcha').trim().toUpperCase() !== expected) {
      return refuse(WRONG_CAPTCHA, '验证码错误');
    }
    const user = state.findUser(text(body, 'username'));
    // An unknown user and a wrong password get one shared answer, so the reply does not tell which
    // of the two was wrong.
    if (!user || user.password !== text(body, 'password'))
      return refuse(WRONG_CREDENTIALS, '用户名或密码错误');
    return ok<string>(state.issueToken(user));
  }),

  signedIn('POST', '/auth/user/logout', ({ state, token }) => {
    state.tokens.delete(token);
    return ok(null, '退出成功');
  }),
];
