/** The reply envelope of every /api call. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  data: T | null;
}

export const SESSION_EXPIRED = 10003;

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { success: true, code: 0, message, data };
}

/**
 * An omitted or undefined `data` becomes null, so the key survives JSON.stringify, which would
 * drop an undefined value from the envelope.
 */
export function refuse(code: number, message: string, data: unknown = null): Envelope {
  return { success: false, code, message, data };
}

export function expired(): Envelope {
  return refuse(SESSION_EXPIRED, '登录已过期');
}
