import { type Envelope, expired } from '../envelope.ts';
import type { PlatformState, User } from '../state.ts';

/** What a route handler gets of its request. */
export interface ApiCall {
  state: PlatformState;
  query: URLSearchParams;
  /** The parsed JSON body, or null without one. */
  body: unknown;
  /** Where the stand-in object store is reached from this request's origin. */
  objectOrigin: string;
  user: User | null;
  token: string | null;
}

export interface SignedInCall extends ApiCall {
  user: User;
  token: string;
}

/** An envelope, or a raw response for the few routes that answer with a file. */
type Reply = Envelope | Response | Promise<Envelope | Response>;

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** Path under "/api". */
  path: string;
  handle(call: ApiCall): Reply;
}

/** A route anyone may call. */
export function open(method: ApiRoute['method'], path: string, handle: (call: ApiCall) => Reply): ApiRoute {
  return { method, path, handle };
}

/** A route that needs a valid bearer token. */
export function signedIn(
  method: ApiRoute['method'],
  path: string,
  handle: (call: SignedInCall) => Reply,
): ApiRoute {
  return {
    method,
    path,
    handle: (call) => (call.user && call.token ? handle(call as SignedInCall) : expired()),
  };
}

/** The body's text value under `key`, or '' when it is absent or not text. */
export function text(body: unknown, key: string): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export const MOBILE = /^1\d{10}$/;
export const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;
