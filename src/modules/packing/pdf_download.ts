// The service root, not the client: the page's first request goes out without the client's code.
import { platformBaseUrl, serviceRoot } from '../../service/service_root';

export class PdfAddressError extends Error {}

/** Whether `url` lies under the platform's address, the only place the session token may go. */
export function isServerAddress(url: string, baseUrl: string = platformBaseUrl()): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  const root = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return (
    target.origin === base.origin &&
    target.pathname.startsWith(root) &&
    target.username === '' &&
    target.password === ''
  );
}

/**
 * The document's bytes, whatever the status: a plain GET with the session's bearer token, outside
 * the platform client, following redirects. An address off the platform is not asked at all.
 */
export async function downloadPdf(url: string, signal: AbortSignal): Promise<Uint8Array> {
  if (!isServerAddress(url)) throw new PdfAddressError('not an address of the platform');
  const token = serviceRoot.sp?.getString('token') ?? null;
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  // On a redirect to another origin the browser drops the Authorization header it was given
  // (https://github.com/whatwg/fetch/pull/1544); within the origin the token goes along.
  const response = await fetch(url, { headers, signal, credentials: 'omit', redirect: 'follow' });
  return new Uint8Array(await response.arrayBuffer());
}
