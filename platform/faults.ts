import { FAULT_KINDS, type Fault, type FaultKind } from './control_types.ts';
import { expired, refuse } from './envelope.ts';

export { FAULT_KINDS, type Fault, type FaultKind };

/** Checks a control payload; the reason it is not a fault otherwise. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'fault must be an object';
  const fault = value as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) return 'path must start with "/"';
  if (!FAULT_KINDS.includes(fault.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (fault.method !== undefined && typeof fault.method !== 'string') return 'method must be text';
  for (const key of ['code', 'delayMs', 'times'] as const) {
    if (fault[key] !== undefined && !Number.isInteger(fault[key])) return `${key} must be an integer`;
  }
  if (fault.message !== undefined && typeof fault.message !== 'string') return 'message must be text';
  if (fault.body !== undefined && typeof fault.body !== 'string') return 'body must be text';
  if (fault.kind === 'reply' && fault.envelope === undefined && fault.body === undefined) {
    return 'a reply needs its envelope or body';
  }
  if (fault.kind === 'redirect' && (typeof fault.location !== 'string' || fault.location === '')) {
    return 'a redirect needs its location';
  }
  return null;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

export class FaultBook {
  private faults: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    if (fault.times !== undefined && fault.times <= 0) return;
    this.faults.push({ fault: { ...fault }, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first standing fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.faults.find(
      ({ fault }) => fault.path === path && (!fault.method || fault.method.toUpperCase() === method),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.faults.splice(this.faults.indexOf(entry), 1);
    return entry.fault;
  }
}

/** The reply a fault gives in place of (or, for "delay", after a wait before) the normal one. */
export async function answerFault(fault: Fault, normal: () => Promise<Response>): Promise<Response> {
  switch (fault.kind) {
    case 'refuse':
      return json(refuse(fault.code ?? 500, fault.message ?? '服务器繁忙，请稍后重试'));
    case 'expired':
      return json(expired());
    case 'http500':
      return new Response('Internal Server Error', { status: 500 });
    case 'http403':
      return new Response(
        '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code></Error>',
        {
          status: 403,
          headers: { 'content-type': 'application/xml' },
        },
      );
    case 'http204':
      return new Response(null, { status: 204 });
    case 'malformed':
      return new Response('{"ok":', { status: 200, headers: { 'content-type': 'application/json' } });
    case 'delay':
      // Handled after the wait even when the client has given up meanwhile, as by a slow server.
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
      return normal();
    case 'lost':
      // Never handled: a request lost on its way, which only a time-out tells the client about.
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
      return new Response('Gateway Timeout', { status: 504 });
    case 'reply':
      return fault.body === undefined
        ? json(fault.envelope)
        : new Response(fault.body, {
            status: 200,
            headers: { 'content-type': 'application/json; charset=utf-8' },
          });
    case 'redirect':
      return new Response(null, { status: 302, headers: { location: fault.location ?? '/' } });
  }
}
