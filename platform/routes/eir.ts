/*
 * Keeps one EIR account per user and serves the fixed service points. Accounts live in the EIR
 * store that belongs to the platform state and are keyed by user id. A driver who has saved none
 * gets null in a successful answer.
 */
import { eirStore } from '../eir_store.ts';
import { ok, refuse } from '../envelope.ts';
import { servicePoints } from '../reference_data.ts';
import { type ApiRoute, signedIn, text } from './route.ts';

/** The driver's EIR account kept on the platform, and the service map's points. */
export const eirRoutes: ApiRoute[] = [
  signedIn('GET', '/transport/preference/eir/driver', ({ state, user }) =>
    ok(eirStore(state).driverAccounts.get(user.id) ?? null),
  ),

  signedIn('POST', '/transport/preference/eir/driver', ({ state, user, body }) => {
    // The account is trimmed, so one made of spaces is refused; the password is kept exactly as
    // typed.
    const account = text(body, 'account').trim();
    const password = text(body, 'password');
    if (!account || !password) return refuse(500, 'EIR账号和密码不能为空');
    // Saving again replaces the user's earlier account.
    eirStore(state).driverAccounts.set(user.id, { account, password });
    return ok(null);
  }),

  signedIn('GET', '/transport/poi/list', () => ok(servicePoints())),
];
