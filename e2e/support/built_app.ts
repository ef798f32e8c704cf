import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

export const DIST = join(process.cwd(), 'dist');

/**
 * The scripts of the production build that start-up must load before the first render: the entry
 * named in index.html (its script, or the inline script that imports it once the page's own first
 * frame is painted) and everything it imports statically, as URL paths ("/assets/index-abc.js").
 */
export function startupScripts(dist: string = DIST): Set<string> {
  const indexHtml = join(dist, 'index.html');
  if (!existsSync(indexHtml)) throw new Error(`${indexHtml} is missing: build with "vite build --mode e2e"`);
  const html = readFileSync(indexHtml, 'utf8');
  const inline = [...html.matchAll(/<script type="module">([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
  const roots = [
    ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
    ...inline.flatMap((code) => [...code.matchAll(/\bimport\("(\/[^"]+\.js)"\)/g)]),
  ].map((match) => match[1]!);
  return withStaticImports(dist, roots);
}

/**
 * What the first screen fetches once it is drawn: the port switch's face and the platform client for
 * its request (the chunks of src/modules/home/port_select.tsx and src/service/transport_service.ts),
 * with their static imports.
 */
export function firstScreenScripts(dist: string = DIST): Set<string> {
  const chunks = readdirSync(join(dist, 'assets')).filter((name) =>
    /^(port_select|transport_service)-[\w-]+\.js$/.test(name),
  );
  if (chunks.length !== 2) throw new Error(`the port switch's chunks are not both in the build: ${chunks}`);
  return withStaticImports(
    dist,
    chunks.map((name) => `/assets/${name}`),
  );
}

function withStaticImports(dist: string, roots: string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const url = pending.pop()!;
    if (found.has(url)) continue;
    found.add(url);
    pending.push(...staticImports(dist, url));
  }
  return found;
}

/** Static `import … from "./x.js"` and `export … from` of a built chunk; `import("./x.js")` is not one. */
function staticImports(dist: string, url: string): string[] {
  const code = readFileSync(join(dist, url), 'utf8');
  const specifiers = [
    ...code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g),
  ].map((match) => match[1]!);
  return specifiers.map((specifier) => posix.join(posix.dirname(url), specifier));
}

/**
 * Capacitor loads a plugin's web implementation (a module named web.js, emitted as "web-<hash>.js")
 * with a dynamic import on the plugin's first call; a plugin called at start-up brings its own.
 */
export function isPluginWebImplementation(url: string): boolean {
  return /\/web-[\w-]+\.js$/.test(url);
}
