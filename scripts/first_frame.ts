import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type ComponentType, createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import * as pictures from '../src/assets/home_pictures.tsx';
import { PALETTE } from '../src/util/palette.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/util/screen_util.ts';

const FRAME = join(import.meta.dirname, '..', 'src', 'first_frame.html');

const PICTURE = /<yd-picture name="(\w+)" class="([^"]*)"><\/yd-picture>/g;

/** The frame's markup with its pictures drawn, without its comment and the blanks between tags. */
export function frameMarkup(source: string = readFileSync(FRAME, 'utf8')): string {
  return source
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(PICTURE, (_, name: string, className: string) => {
      const picture = (pictures as unknown as Record<string, ComponentType<{ className?: string }>>)[name];
      if (!picture)
        throw new Error(`first_frame.html names a picture home_pictures.tsx does not have: ${name}`);
      return renderToStaticMarkup(createElement(picture, { className }));
    })
    .trim();
}

/**
 * The design units and the palette before the first paint, as the app sets them on start
 * (util/screen_util.ts, util/palette.ts): the frame is drawn in the app's own sizes and colours.
 */
export function headScript(): string {
  const palette = JSON.stringify(Object.entries(PALETTE));
  return (
    `(function(){var s=document.documentElement.style,w=innerWidth/${DESIGN_WIDTH};` +
    `s.setProperty('--yd-w',w+'px');s.setProperty('--yd-sp',Math.min(w,innerHeight/${DESIGN_HEIGHT})+'px');` +
    `${palette}.forEach(function(p){s.setProperty(p[0],p[1])})})()`
  );
}

/**
 * Runs the entry once the frame is painted, so that no script comes before that paint (a hidden page
 * paints nothing: there it starts at once). The entry is fetched meanwhile, beside the paint.
 */
function startAfterPaint(entry: string): string {
  return (
    `<link rel="modulepreload" crossorigin href=${JSON.stringify(entry)}>` +
    `<script type="module">(document.hidden?setTimeout:requestAnimationFrame)(function(){` +
    `setTimeout(function(){import(${JSON.stringify(entry)})})})</script>`
  );
}

type Bundle = Record<string, { type: 'asset'; source: string | Uint8Array } | { type: 'chunk' }>;

/**
 * The built index.html with the frame: the entry's stylesheet inlined, so the first paint waits for
 * the document alone, the frame in #root, and the entry fetched and run after that paint.
 */
export function withFirstFrame(html: string, bundle: Bundle, frame: string = frameMarkup()): string {
  let out = html.replace(
    /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
    (link, file: string) => {
      const asset = bundle[file];
      if (asset?.type !== 'asset') return link;
      // Kept, disabled, for the loader of later chunks: it finds the sheet in place and adds no copy.
      const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
      return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`;
    },
  );
  out = out.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_, entry: string) =>
    startAfterPaint(entry),
  );
  out = out.replace('</title>', `</title>\n    <script>${headScript()}</script>`);
  out = out.replace('<div id="root"></div>', `<div id="root">${frame}</div>`);
  return out;
}

/**
 * The production build paints the home screen from its HTML (src/first_frame.html); the app's first
 * render replaces it.
 */
export function firstFrame(): Plugin {
  return {
    name: 'yd-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.bundle ? withFirstFrame(html, context.bundle as Bundle) : html),
    },
  };
}
