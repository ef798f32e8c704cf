import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';
import { createPlatform, type Platform, type PlatformOptions } from './platform.ts';

export const DEV_AUTO_APPROVE_MS = 8000;

type Next = (error?: unknown) => void;

/**
 * Mounts the stand-in platform on the dev (and preview) server, ahead of Vite's own middleware:
 * "/api/*", "/__control/*" and every request addressed to an object-store host.
 */
export function ydPlatform(options: Omit<PlatformOptions, 'staticDir'> = {}): Plugin {
  let platform: Platform | undefined;
  const middleware = () => {
    platform ??= createPlatform({ autoApproveMs: DEV_AUTO_APPROVE_MS, ...options });
    const mounted = platform;
    const listener = getRequestListener(mounted.fetch, { overrideGlobalObjects: false });
    return (req: IncomingMessage, res: ServerResponse, next: Next) => {
      const path = (req.url ?? '/').split('?')[0]!;
      if (mounted.handles(path, req.headers.host)) listener(req, res).catch(next);
      else next();
    };
  };
  return {
    name: 'yd-platform',
    configureServer(server) {
      server.middlewares.use(middleware());
      server.httpServer?.once('close', () => platform?.dispose());
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware());
    },
  };
}
