/** The stand-in's test-control vocabulary, shared with the test clients (no runtime imports). */

export const FAULT_KINDS = [
  'refuse',
  'expired',
  'http500',
  'delay',
  'lost',
  'malformed',
  'http403',
  'http204',
  'reply',
  'redirect',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Exact path, e.g. "/api/ucenter/user/driver/status", or "/" for uploads to the object store. */
  path: string;
  method?: string;
  kind: FaultKind;
  code?: number;
  message?: string;
  delayMs?: number;
  /** How many matching requests it answers; unlimited until cleared when absent. */
  times?: number;
  /** kind "reply": this exact JSON body, with HTTP 200 (a fixture for one request). */
  envelope?: unknown;
  /** kind "redirect": where the 302 sends the request, an address or a path. */
  location?: string;
  /** kind "reply", in place of `envelope`: the body text as it stands, for numbers JSON.stringify cannot write (5.0, 9007199254740993). */
  body?: string;
}

/** A request as the app sent it, for tests to assert on. */
export interface SeenRequest {
  method: string;
  host: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  params: Record<string, string[]>;
  headers: { authorization: string | null; contentType?: string };
  /** JSON, or a form-urlencoded body as its fields. */
  body: unknown;
  /** A JSON body's text as sent: its numbers as written, where `body` may have rounded them. */
  bodyText?: string;
  multipartFields?: string[];
}

/** A fresh driver made by POST /__control/users; his token is already valid. */
export interface CreatedUser {
  username: string;
  mobile: string;
  password: string;
  token: string;
}
