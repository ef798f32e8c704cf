import { asText, JsonReadError } from './json_read';

/** Visible ASCII only: a token with blanks or control characters cannot travel in a bearer header. */
const USABLE_TOKEN = /^[\x21-\x7e]+$/;

/** The session token of a sign-in or sign-up reply. */
export function readSessionToken(data: unknown): string {
  const token = asText(data);
  if (!USABLE_TOKEN.test(token)) throw new JsonReadError('', 'a usable session token');
  return token;
}
