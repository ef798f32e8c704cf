/*
 * Imitates an object store that takes signed form uploads and serves the stored objects back. A
 * request is sent to the upload or the download path by its method and URL path, once its bucket
 * and region match the configured ones. An upload passes the form, credential, key and size checks
 * before it is written to the shared platform state, under bucket and key joined by a slash. A
 * download builds the same joined key, so both sides must keep that format. Failures are answered
 * as XML errors, not as API envelopes.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { type FormPart, multipartBoundary, parseMultipart } from './multipart.ts';
import type { PlatformState } from './state.ts';
import { BUCKET, KEY_PREFIX, MAX_OBJECT_BYTES, REGION, signPolicy } from './sts.ts';

/** The PostObject form: these fields in this order, then the optional ACL, then "file" last. */
export const UPLOAD_FIELDS = [
  'Filename',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'x-oss-security-token',
] as const;

/**
 * Exactly two labels must precede "localhost", with an optional port. A plain "localhost:4610"
 * does not match, so storeHost() answers null for it.
 */
const STORE_HOST = /^([a-z0-9][a-z0-9-]*)\.([a-z0-9][a-z0-9-]*)\.localhost(?::\d+)?$/i;

/** Bucket and region of an object-store host such as "yd-dev.oss-cn-qingdao.localhost:5173". */
export function storeHost(host: string | null): { bucket: string; region: string } | null {
  const match = host ? STORE_HOST.exec(host) : null;
  return match ? { bucket: match[1]!.toLowerCase(), region: match[2]!.toLowerCase() } : null;
}

/**
 * Markup characters are dropped from `message` because it can quote field names sent by the
 * client. `code` is inserted as it stands, so pass a plain word.
 */
export function storeError(status: number, code: string, message: string): Response {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message.replace(/[<>&]/g, '')}</Message>` +
    `<RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId></Error>`;
  return new Response(xml, { status, headers: { 'content-type': 'application/xml' } });
}

/** The reason the form's field order is wrong, or null. */
export function fieldOrderProblem(names: string[]): string | null {
  const expected: string[] = [...UPLOAD_FIELDS];
  // The access-control field is accepted in just one place, directly after the seven text fields.
  // Sent after the file, it makes nine names against eight expected and is reported as a part
  // following "file".
  if (names[expected.length] === 'x-oss-object-acl') expected.push('x-oss-object-acl');
  expected.push('file');
  for (let i = 0; i < expected.length; i++) {
    if (names[i] !== expected[i]) {
      // An undefined name means the form ended early, which is reported as missing; positions in
      // the other message count from one.
      return names[i] === undefined
        ? `missing form field "${expected[i]}"`
        : `form field ${i + 1} must be "${expected[i]}", not "${names[i]}"`;
    }
  }
  return names.length > expected.length ? `the file part "file" must be the last part` : null;
}

const same = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));

/**
 * Answers the store's error code, or null when the form matches the issued credentials. Missing
 * fields are read as empty text. The signature is recomputed from the submitted policy with the
 * secret kept on the platform.
 */
function credentialProblem(state: PlatformState, form: Map<string, string>): string | null {
  const credentials = state.credentials.get(form.get('OSSAccessKeyId') ?? '');
  // Expired credentials get the same answer as an unknown id.
  if (!credentials || credentials.expiresAt < Date.now()) return 'InvalidAccessKeyId';
  const policy = form.get('policy') ?? '';
  if (!same(policy, credentials.policy)) return 'AccessDenied';
  if (!same(form.get('signature') ?? '', signPolicy(policy, credentials.accessKeySecret))) {
    return 'SignatureDoesNotMatch';
  }
  if (!same(form.get('x-oss-security-token') ?? '', credentials.securityToken)) return 'InvalidSecurityToken';
  return null;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

function contentTypeOf(key: string, sent: string | null): string {
  // A specific type from the client wins. For a generic or absent one the extension decides:
  // "a.JPG" is lower-cased to "jpg" and gives "image/jpeg".
  if (sent && sent !== 'application/octet-stream') return sent;
  return CONTENT_TYPES[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Malformed forms are answered before credentials are looked at, and nothing is stored until the
 * last check has passed, so a refused upload leaves an existing object under that key untouched.
 */
async function upload(
  state: PlatformState,
  bucket: string,
  request: Request,
  raw: Buffer,
): Promise<Response> {
  const boundary = multipartBoundary(request.headers.get('content-type'));
  const parts = boundary ? parseMultipart(raw, boundary) : null;
  if (!parts) return storeError(400, 'InvalidArgument', 'the body must be a multipart/form-data form');
  const orderProblem = fieldOrderProblem(parts.map((part) => part.name));
  if (orderProblem) return storeError(400, 'InvalidArgument', orderProblem);
  const form = new Map(
    parts.filter((part) => part.name !== 'file').map((part) => [part.name, part.data.toString()]),
  );
  // The order check has already proved that the last part is "file", so `parts` cannot be empty
  // here.
  const file = parts[parts.length - 1] as FormPart;
  const acl = form.get('x-oss-object-acl');
  if (acl !== undefined && acl !== 'public-read' && acl !== 'private') {
    return storeError(400, 'InvalidArgument', 'x-oss-object-acl must be "public-read" or "private"');
  }
  const problem = credentialProblem(state, form);
  if (problem) return storeError(403, problem, 'the request is not signed by valid temporary credentials');
  const key = form.get('key') ?? '';
  if (!key.startsWith(KEY_PREFIX)) return storeError(403, 'AccessDenied', 'Invalid according to Policy');
  // A text field that is merely named "file" has no filename and is refused; an empty filename
  // passes.
  if (file.filename === null) return storeError(400, 'InvalidArgument', 'the part "file" must carry a file');
  if (file.data.length > MAX_OBJECT_BYTES) return storeError(400, 'EntityTooLarge', 'the file is too large');
  // The bytes are copied because the part is a view into the whole request body. A second upload
  // to the same key replaces the first.
  state.objects.set(`${bucket}/${key}`, {
    bytes: Buffer.from(file.data),
    contentType: contentTypeOf(key, file.contentType),
    acl: (acl as 'public-read' | 'private' | undefined) ?? null,
  });
  const status = form.get('success_action_status');
  if (status === '200') return new Response(null, { status: 200 });
  if (status === '201') {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${bucket}</Bucket><Key>${key}</Key></PostResponse>`;
    return new Response(xml, { status: 201, headers: { 'content-type': 'application/xml' } });
  }
  return new Response(null, { status: 204 });
}

function download(state: PlatformState, bucket: string, request: Request): Response {
  // Stored keys have no leading slash and are not percent-encoded, so both are undone before the
  // lookup.
  const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
  const object = state.objects.get(`${bucket}/${key}`);
  if (!object) return storeError(404, 'NoSuchKey', 'The specified key does not exist.');
  // The length is set by hand so that a HEAD reply, which has no body, still tells the object's
  // size.
  const headers = { 'content-type': object.contentType, 'content-length': String(object.bytes.length) };
  return new Response(request.method === 'HEAD' ? null : new Uint8Array(object.bytes), {
    status: 200,
    headers,
  });
}

/** One request to the object store; `raw` is the request body already read. */
export async function handleStore(
  state: PlatformState,
  target: { bucket: string; region: string },
  request: Request,
  raw: Buffer,
): Promise<Response> {
  if (target.bucket !== BUCKET || target.region !== REGION) {
    return storeError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
  }
  const path = new URL(request.url).pathname;
  // Uploads go to the root because the key travels inside the form. A GET of the root names no
  // object and ends in the 405 below.
  if (request.method === 'POST' && path === '/') return upload(state, target.bucket, request, raw);
  if ((request.method === 'GET' || request.method === 'HEAD') && path !== '/') {
    return download(state, target.bucket, request);
  }
  return storeError(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
}
