/*
 * Answers requests from a folder holding a built single-page app. serveStatic maps the URL path to
 * a file inside the folder, and fileResponse turns that into a response, or null when no file can
 * be read. The null lets serveStatic try index.html next and then settle on 404.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

async function fileResponse(path: string, head: boolean): Promise<Response | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    const bytes = await readFile(path);
    // Files under an assets folder may be cached for a year (31536000 seconds) without asking
    // again, so changed content there needs a new name.
    const headers = {
      'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(bytes.length),
      'cache-control': path.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    // HEAD gets the same headers, length included, but no body.
    return new Response(head ? null : new Uint8Array(bytes), { status: 200, headers });
  } catch {
    return null;
  }
}

/** A built single-page app: its files, and index.html for unknown paths without an extension. */
export async function serveStatic(dir: string, request: Request): Promise<Response> {
  const root = resolve(dir);
  const pathname = decodeURIComponent(new URL(request.url).pathname);
  const path = resolve(join(root, pathname));
  const head = request.method === 'HEAD';
  // Checked after decoding and resolving, when ".." is gone. The added separator keeps a sibling
  // such as /srv/app2 from matching the root /srv/app.
  if (path !== root && !path.startsWith(root + sep)) return new Response('Not Found', { status: 404 });
  const file = await fileResponse(path === root ? join(root, 'index.html') : path, head);
  if (file) return file;
  // A path like /certificate/detail is left to the app's own routing, whereas a missing script
  // must not be answered with HTML.
  if (extname(pathname) === '') {
    const index = await fileResponse(join(root, 'index.html'), head);
    if (index) return index;
  }
  return new Response('Not Found', { status: 404 });
}
