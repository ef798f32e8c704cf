// The port's EIR service as the tests meet it: a driver with a port account, and the requests seen.
import { platform, signInDriver, testPrefs } from '../../../test/harness';

export interface EirDriver {
  mobile: string;
  token: string;
  account: string;
  password: string;
}

/** A fresh driver, signed in, whose EIR account is saved on the platform (unless `withAccount` is false). */
export async function eirDriver(withAccount = true): Promise<EirDriver> {
  const user = await signInDriver(0);
  if (!withAccount) return { mobile: user.mobile, token: user.token, account: '', password: '' };
  const port = await platform.area<{ account: string; password: string }>('eir', {
    action: 'account',
    mobile: user.mobile,
  });
  return { mobile: user.mobile, token: user.token, ...port };
}

/** Stores a token the port accepts for `account`. */
export async function storeValidEirToken(account: string): Promise<string> {
  const { token } = await platform.area<{ token: string }>('eir', { action: 'token', account });
  testPrefs().setString('eirToken', token);
  return token;
}

export const revokeEirTokens = (account: string) => platform.area('eir', { action: 'revoke', account });

export const PAGER = '/api/eir/receipt/pager';
export const TOKEN = '/oauth/token';
export const DRIVER_EIR = '/api/transport/preference/eir/driver';
