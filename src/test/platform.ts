/** The stand-in platform's test controls, on the test page's own origin. */
import type { CreatedUser, Fault, SeenRequest } from '../../platform/control_types';

export type { Fault, SeenRequest };

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export const platform = {
  reset: () => control<void>('POST', '/reset'),
  fault: (fault: Fault) => control<void>('POST', '/faults', fault),
  clearFaults: () => control<void>('DELETE', '/faults'),
  requests: () => control<SeenRequest[]>('GET', '/requests'),
  clearRequests: () => control<void>('DELETE', '/requests'),
  captcha: (sessionId: string) =>
    control<{ code: string }>('GET', `/captcha?sessionId=${encodeURIComponent(sessionId)}`),
  createUser: (options: { certified?: boolean; status?: number | null } = {}) =>
    control<CreatedUser>('POST', '/users', options),
  /** A business area's fixture control (waybills, receipts...). */
  area: <T = unknown>(name: string, body: object = {}) => control<T>('POST', `/area/${name}`, body),
  setDriverStatus: (mobile: string, status: number | null) =>
    control<void>('POST', '/driver-status', { mobile, status }),
};
