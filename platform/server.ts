/*
 * Runs the platform's fetch handler behind a Node HTTP server and returns, once it is listening,
 * the real address, the controls and a way to stop it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import type { PlatformControls } from './controls.ts';
import { createPlatform, type PlatformOptions } from './platform.ts';

export interface StartOptions extends PlatformOptions {
  /** 0 = any free port. */
  port?: number;
  host?: string;
}

export interface RunningPlatform {
  /** e.g. "http://127.0.0.1:4610", no trailing "/". */
  url: string;
  port: number;
  controls: PlatformControls;
  close(): Promise<void>;
}

/** The stand-in platform as a real HTTP server. */
export async function startPlatform(options: StartOptions = {}): Promise<RunningPlatform> {
  const { port = 0, host = '127.0.0.1', ...platformOptions } = options;
  const platform = createPlatform(platformOptions);
  const server = createServer(getRequestListener(platform.fetch, { overrideGlobalObjects: false }));
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, not a throw, so it has to reject the
    // promise here.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the number, which is known only after listening.
  const bound = (server.address() as AddressInfo).port;
  // An IPv6 host such as ::1 needs brackets in a URL, or its colons would run into the port.
  const hostPart = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${hostPart}:${bound}`,
    port: bound,
    controls: platform.controls,
    close: () =>
      new Promise<void>((resolve, reject) => {
        platform.dispose();
        server.close((error) => (error ? reject(error) : resolve()));
        // The callback of close waits for open connections to end, so they are cut here.
        server.closeAllConnections();
      }),
  };
}
