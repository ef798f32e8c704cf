import { asMap, readText } from './json_read';

/** The driver's own account at the port's EIR service, kept on the platform. */
export interface EirAccountValue {
  account: string;
  password: string;
}

/** The stored account, or null when the driver has none (absent data). */
export function readEirAccount(data: unknown): EirAccountValue | null {
  if (data === null || data === undefined) return null;
  const map = asMap(data);
  return { account: readText(map, 'account') ?? '', password: readText(map, 'password') ?? '' };
}
