/*
 * Issues temporary upload credentials and builds the addresses of stored objects. issueCredentials
 * writes an upload policy, signs it with a fresh secret and keeps the parts together; stsView
 * passes on what the client needs, without the secret. A signature can be checked later by signing
 * the same policy text again with the kept secret.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { StsCredentials } from '../src/models/oss_records.ts';

export const BUCKET = 'yd-dev';
export const REGION = 'oss-cn-qingdao';
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
export const KEY_PREFIX = 'file/';
const LIFETIME_MS = 60 * 60 * 1000;

/** Temporary object-store credentials; the secret never leaves the stand-in. */
export interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  policy: string;
  signature: string;
  expiresAt: number;
}

/**
 * The policy is signed in its base64 form, so a check must use that exact text, not the decoded
 * JSON.
 */
export function signPolicy(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64');
}

/**
 * Passing now fixes the expiry: 0 gives an expiresAt of 3,600,000, one hour later.
 */
export function issueCredentials(now = Date.now()): Credentials {
  const expiresAt = now + LIFETIME_MS;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expiresAt).toISOString(),
      conditions: [
        { bucket: BUCKET },
        ['content-length-range', 0, MAX_OBJECT_BYTES],
        ['starts-with', '$key', KEY_PREFIX],
      ],
    }),
  ).toString('base64');
  const accessKeySecret = randomBytes(24).toString('base64url');
  return {
    accessKeyId: `STS.${randomBytes(12).toString('base64url')}`,
    accessKeySecret,
    securityToken: randomBytes(48).toString('base64'),
    policy,
    signature: signPolicy(policy, accessKeySecret),
    expiresAt,
  };
}

/** What GET /api/file/sts hands to the app. */
export function stsView(credentials: Credentials): StsCredentials {
  return {
    bucketName: BUCKET,
    region: REGION,
    policy: credentials.policy,
    accessKeyId: credentials.accessKeyId,
    signature: credentials.signature,
    securityToken: credentials.securityToken,
  };
}

/** The address of the stand-in store for a request that reached the platform at `requestUrl`. */
export function objectOrigin(requestUrl: URL): string {
  // URL.port is empty for the scheme's default port, and then no colon may be written.
  const port = requestUrl.port ? `:${requestUrl.port}` : '';
  return `${requestUrl.protocol}//${BUCKET}.${REGION}.localhost${port}`;
}

export function objectUrl(origin: string, key: string): string {
  // Segments are encoded one by one to keep the slashes: "file/a b.png" becomes "file/a%20b.png".
  return `${origin}/${key.split('/').map(encodeURIComponent).join('/')}`;
}
