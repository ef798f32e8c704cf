import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join, normalize, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where the PDF viewer finds pdf.js's character maps and standard fonts: our own origin. */
export const PDFJS_ASSET_DIR = 'pdfjs';
const FOLDERS = ['cmaps', 'standard_fonts'] as const;

function pdfjsRoot(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('pdfjs-dist/package.json'));
}

/**
 * Serves pdf.js's cMaps and standard fonts under "/pdfjs/" in development and copies them into
 * the build, so the viewer never asks a CDN.
 */
export function pdfjsAssets(): Plugin {
  const root = pdfjsRoot();
  const serve = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    const prefix = `/${PDFJS_ASSET_DIR}/`;
    if (!path.startsWith(prefix)) return next();
    const relative = normalize(path.slice(prefix.length));
    const folder = relative.split(sep)[0];
    if (!FOLDERS.some((name) => name === folder) || relative.includes('..')) return next();
    const file = join(root, relative);
    try {
      if (!statSync(file).isFile()) return next();
      res.setHeader('content-type', 'application/octet-stream');
      res.end(readFileSync(file));
    } catch {
      next();
    }
  };
  return {
    name: 'yd-pdfjs-assets',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const name of readdirSync(join(root, folder))) {
          if (name.startsWith('LICENSE')) continue;
          this.emitFile({
            type: 'asset',
            fileName: `${PDFJS_ASSET_DIR}/${folder}/${name}`,
            source: readFileSync(join(root, folder, name)),
          });
        }
      }
    },
  };
}
