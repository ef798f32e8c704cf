/*
 * Starts a real server for tests and adds helpers for talking to it, building upload bodies and
 * reading PNG images. startTestPlatform wraps the running server: api sends JSON through fetch,
 * store speaks to the same port under the object store's host name, and signIn yields a token to
 * pass to api. multipartBody returns a body with its content type, which fit store's options as
 * they are. readPng checks image bytes and unpacks them.
 */
import { request as httpRequest } from 'node:http';
import { crc32, inflateSync } from 'node:zlib';
import type { Envelope } from './envelope.ts';
import { type RunningPlatform, type StartOptions, startPlatform } from './server.ts';
import { BUCKET, REGION } from './sts.ts';

/** Helpers for tests that talk to a real stand-in server. */
export interface TestPlatform extends RunningPlatform {
  api<T = unknown>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; query?: Record<string, string> },
  ): Promise<{ status: number; envelope: Envelope<T> }>;
  /** A request to the object store host; fetch cannot set the Host header itself. */
  store(
    method: string,
    path: string,
    options?: { body?: Buffer; contentType?: string },
  ): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>;
  signIn(): Promise<string>;
}

export async function startTestPlatform(options: StartOptions = {}): Promise<TestPlatform> {
  // The options come last, so a test may ask for a fixed port instead of a free one.
  const running = await startPlatform({ port: 0, ...options });
  // API and store share one port, so the Host value is what marks a request as meant for the
  // store.
  const storeHost = `${BUCKET}.${REGION}.localhost:${running.port}`;
  return {
    ...running,
    async api(method, path, { token, body, query } = {}) {
      const url = new URL(`${running.url}/api${path}`);
      for (const [name, value] of Object.entries(query ?? {})) url.searchParams.append(name, value);
      const headers: Record<string, string> = {};
      if (token) headers.authorization = `Bearer ${token}`;
      // Only an undefined body is left out; null is sent as JSON null.
      if (body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, envelope: await response.json() };
    },
    store(method, path, { body, contentType } = {}) {
      return new Promise((resolve, reject) => {
        const headers: Record<string, string> = { host: storeHost };
        if (contentType) headers['content-type'] = contentType;
        const req = httpRequest({ host: '127.0.0.1', port: running.port, method, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end(body);
      });
    },
    async signIn() {
      // The token comes from the controls, so a test need not go through the HTTP sign-in first.
      return running.controls.createUser({ certified: true }).token;
    },
  };
}

/** A multipart body with the parts in exactly the given order. */
export function multipartBody(
  parts: { name: string; value: string | Buffer; filename?: string; contentType?: string }[],
): { body: Buffer; contentType: string } {
  const boundary = '----ydTestBoundary7MA4YWxk';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // An empty filename still writes the attribute; only undefined leaves it out.
    const filename = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    const type = part.contentType ? `\r\nContent-Type: ${part.contentType}` : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${filename}${type}\r\n\r\n`,
      ),
    );
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    // This line break belongs to the boundary that follows, so it does not become part of the
    // value.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Width, height and the inflated scanlines of a PNG; throws when it is not one. */
export function readPng(bytes: Buffer): { width: number; height: number; scanlines: Buffer } {
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw new Error('not a PNG signature');
  }
  // Bytes 8 to 11 hold the first chunk's length, so its type starts at 12 and its data, width and
  // then height, at 16.
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') throw new Error('IHDR is not the first chunk');
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const crc = bytes.readUInt32BE(at + 8 + length);
    // The CRC covers the type and the data but not the length field.
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== crc) throw new Error('bad chunk CRC');
    // Image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    if (bytes.subarray(at + 4, at + 8).toString('ascii') === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    // Length, type and CRC take 4 bytes apiece: a chunk at 8 with 13 data bytes puts the next one
    // at 33.
    at += 12 + length;
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    scanlines: inflateSync(Buffer.concat(idat)),
  };
}
