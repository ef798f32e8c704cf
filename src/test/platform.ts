/** The stand-in platform's test controls, on the test page's own origin. */

export type FaultKind =
  'refuse' | 'expired' | 'http500' | 'delay' | 'malformed' | 'http403' | 'http204' | 'reply';

export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  code?: number;
  message?: string;
  delayMs?: number;
  times?: number;
  /** kind "reply": this exact body, sent with HTTP 200. */
  envelope?: unknown;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  params: Record<string, string[]>;
  headers: { authorization?: string | null };
  body: unknown;
  multipartFields?: string[];
}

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
    control<{ username: string; mobile: string; password: string; token: string }>('POST', '/users', options),
  setDriverStatus: (mobile: string, status: number | null) =>
    control<void>('POST', '/driver-status', { mobile, status }),
};
