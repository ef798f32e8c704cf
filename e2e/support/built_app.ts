import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

export const DIST = join(process.cwd(), 'dist');

/**
 * The scripts of the production build that start-up must load: the entry named in index.html and
 * everything it imports statically, as URL paths ("/assets/index-abc.js").
 */
export function startupScripts(dist: string = DIST): Set<string> {
  const indexHtml = join(dist, 'index.html');
  if (!existsSync(indexHtml)) throw new Error(`${indexHtml} is missing: build with "vite build --mode e2e"`);
  const html = readFileSync(indexHtml, 'utf8');
  const roots = [
    ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]!);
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
 * with a dynamic import on the plugin's first call; the preferences store is opened before the first
 * render, so its implementation is part of start-up.
 */
export function isPluginWebImplementation(url: string): boolean {
  return /\/web-[\w-]+\.js$/.test(url);
}
