/*
 * Starts the platform on a free port with a tiny built app in a temporary folder and checks over
 * HTTP which paths yield a file, the index page or 404. The cases share one folder and one server.
 * Both are made before the first case and removed after the last, the server first.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningPlatform, startPlatform } from './server.ts';

let dir: string;
let platform: RunningPlatform;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'yd-static-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dir, 'assets', 'app.js'), 'export {};');
  platform = await startPlatform({ port: 0, staticDir: dir });
});
afterAll(async () => {
  await platform.close();
  await rm(dir, { recursive: true, force: true });
});

describe('static build beside the platform', () => {
  // A null type or body skips that check. The extension-less /certificate/detail gets the index
  // page, while a missing .js file does not.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/certificate/detail', 200, 'text/html', '<title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript', 'export {};'],
    ['/assets/missing.js', 404, null, null],
    ['/..%2f..%2fetc%2fpasswd', 404, null, null],
  ])('GET %s answers %i', async (path, status, type, body) => {
    // An encoded %2f is no separator to the URL parser, so the dots reach the server instead of
    // being collapsed by fetch.
    const response = await fetch(`${platform.url}${path}`);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toContain(type);
    if (body) expect(await response.text()).toContain(body);
  });

  it('still answers the API and an unknown API path with 404', async () => {
    expect((await fetch(`${platform.url}/api/dict/district`)).status).toBe(200);
    expect((await fetch(`${platform.url}/api/nowhere`)).status).toBe(404);
  });
});
