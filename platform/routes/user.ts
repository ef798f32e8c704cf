/*
 * Answers the signed-in user's own record and lets him change his nickname and avatar, writing
 * straight into the User object the handler is given.
 */
import type { YdUser } from '../../src/models/yd_user.ts';
import { ok, refuse } from '../envelope.ts';
import type { User } from '../state.ts';
import { type ApiRoute, signedIn } from './route.ts';

/** The user record: what the app reads of it, and the rest the platform tells. */
export function userView(user: User): YdUser & { id: number; username: string; mobile: string } {
  // Fields are copied by name so that the password, balances and payout accounts held in User stay
  // out of the answer.
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile,
  };
}

export const userRoutes: ApiRoute[] = [
  signedIn('GET', '/ucenter/user', ({ user }) => ok(userView(user))),

  signedIn('POST', '/ucenter/user/account', ({ user, body }) => {
    const values = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const nickname = typeof values.nickname === 'string' ? values.nickname.trim() : '';
    if (!nickname) return refuse(500, '请输入用户昵称');
    if (nickname.length > 20) return refuse(500, '用户昵称不能超过20个字符');
    const avatar = values.avatar;
    if (avatar !== undefined && avatar !== null && typeof avatar !== 'string')
      return refuse(500, '头像地址无效');
    // Both values are checked before the first write, so a refused avatar leaves the nickname
    // unchanged too.
    user.nickname = nickname;
    if (typeof avatar === 'string' && avatar !== '') user.avatar = avatar;
    return ok(null, '保存成功');
  }),
];
