/*
 * Runs a real Vite dev server with the platform plugin and checks which requests the plugin takes
 * and which go on to Vite. The cases share one server over a temporary page. withHost sends a
 * request with a chosen Host header and reports only the status.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ydPlatform } from './vite_plugin.ts';

let root: string;
let server: ViteDevServer;
let origin: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'yd-vite-'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>vite page</title>');
  // configFile false keeps a project's Vite config out, and no hot reload or file watcher is
  // needed for a fixed page. autoApproveMs 0 replaces the plugin's default of 8000, so no approval
  // timer is set.
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [ydPlatform({ autoApproveMs: 0 })],
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

function withHost(host: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(origin);
    request({ host: url.hostname, port: url.port, path, headers: { host } }, (res) => {
      // The body has to be drained, or the end event would never fire.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    })
      .on('error', reject)
      .end();
  });
}

describe('the Vite plugin', () => {
  it('answers /api and /__control itself and leaves the rest to Vite', async () => {
    const api = await (await fetch(`${origin}/api/dict/district`)).json();
    expect(api.success).toBe(true);
    expect((await fetch(`${origin}/__control/reset`, { method: 'POST' })).status).toBe(204);
    expect(await (await fetch(`${origin}/`)).text()).toContain('vite page');
  });

  it('routes object-store hosts to the store by the Host header', async () => {
    const port = new URL(origin).port;
    // The path is the key of a seeded document; the second key below was never stored, hence its
    // 404.
    expect(await withHost(`yd-dev.oss-cn-qingdao.localhost:${port}`, '/file/2024/5/20/IdCard01.png')).toBe(
      200,
    );
    expect(await withHost(`yd-dev.oss-cn-qingdao.localhost:${port}`, '/file/none.png')).toBe(404);
  });
});
