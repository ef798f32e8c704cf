/**
 * A built page served by the stand-in platform the way a web host serves it: text gzip-compressed
 * (the files once, then from memory). Lighthouse's network simulation counts the bytes sent.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { constants, gzipSync } from 'node:zlib';
import { getRequestListener } from '@hono/node-server';
import { createPlatform } from '../platform/platform.ts';

const TEXT = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

export interface Served {
  /** e.g. "http://127.0.0.1:4610", no trailing "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const isPlatformPath = (path: string) => /^\/(api|__control)(\/|$)/.test(path);

/** `staticDir` with the stand-in platform on `port` (0: any free one). */
export async function serve(staticDir: string, port: number): Promise<Served> {
  const platform = createPlatform({ staticDir });
  const files = new Map<string, Uint8Array<ArrayBuffer>>();

  const compressed = async (request: Request, response: Response): Promise<Response> => {
    const type = response.headers.get('content-type') ?? '';
    const accepts = /\bgzip\b/.test(request.headers.get('accept-encoding') ?? '');
    if (request.method !== 'GET' || response.status !== 200 || !accepts || !TEXT.test(type)) return response;
    if (response.headers.has('content-encoding')) return response;
    const path = new URL(request.url).pathname;
    let body = isPlatformPath(path) ? undefined : files.get(path);
    if (!body) {
      body = new Uint8Array(
        gzipSync(Buffer.from(await response.arrayBuffer()), { level: constants.Z_BEST_COMPRESSION }),
      );
      if (!isPlatformPath(path)) files.set(path, body);
    } else await response.body?.cancel();
    const headers = new Headers(response.headers);
    headers.set('content-encoding', 'gzip');
    headers.set('content-length', String(body.length));
    headers.append('vary', 'accept-encoding');
    return new Response(body, { status: response.status, headers });
  };

  const server = createServer(
    getRequestListener(async (request) => compressed(request, await platform.fetch(request)), {
      overrideGlobalObjects: false,
    }),
  );
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    platform.dispose();
    throw error;
  }
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    close: () =>
      new Promise<void>((resolve, reject) => {
        platform.dispose();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
