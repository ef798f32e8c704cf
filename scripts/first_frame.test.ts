import { describe, expect, it } from 'vitest';
import { PALETTE } from '../src/util/palette.ts';
import { ratiosFor } from '../src/util/screen_util.ts';
import { frameMarkup, headScript, withFirstFrame } from './first_frame.ts';

const BUILT = `<!doctype html>
<html lang="zh-CN">
  <head>
    <title>箱驿达司机版</title>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-def.js">
    <link rel="stylesheet" crossorigin href="/assets/index-ghi.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('the first frame', () => {
  it('draws the home screen with the pictures named, as the app draws it, and nothing walks or taps reach', () => {
    const frame = frameMarkup();
    expect(frame).not.toMatch(/<!--|>\s+<|yd-picture /);
    expect([...frame.matchAll(/<use href="#yd-picture-(\w+)">/g)].map((match) => match[1])).toEqual([
      'banner',
      'pallet',
      'eir',
      'packing',
      'map',
    ]);
    expect(frame).toMatch(/^<div class="yd-navigator yd-navigator--web" inert>/);
    expect(frame).not.toMatch(/data-testid|data-route|role=/);
    expect(frame.match(/class="adm-tab-bar-item[ "]/g)).toHaveLength(3);
  });

  it('paints from the document alone: the stylesheet inlined, the entry fetched meanwhile and run after that paint', () => {
    const html = withFirstFrame(
      BUILT,
      { 'assets/index-ghi.css': { type: 'asset', source: '.a{color:red}' } },
      '<p>frame</p>',
    );
    expect(html).toContain(
      '<style>.a{color:red}</style><link rel="stylesheet" href="/assets/index-ghi.css" disabled>',
    );
    expect(html).not.toContain('<script type="module" crossorigin src=');
    expect(html).toMatch(
      /<script type="module">[^<]*requestAnimationFrame[^<]*import\("\/assets\/index-abc\.js"\)/,
    );
    // Fetched beside the paint, run after it.
    expect(html).toContain(
      '<link rel="modulepreload" crossorigin href="/assets/index-abc.js"><script type="module">',
    );
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-def.js">');
    expect(html).toContain('<div id="root"><p>frame</p></div>');
    expect(html.indexOf(headScript())).toBeGreaterThan(html.indexOf('</title>'));
    expect(html.indexOf(headScript())).toBeLessThan(html.indexOf('<style>'));
  });

  it('sets the design units and the palette as the app does on start', () => {
    const set = new Map<string, string>();
    const style = { setProperty: (name: string, value: string) => set.set(name, value) };
    new Function('document', 'innerWidth', 'innerHeight', headScript())(
      { documentElement: { style } },
      360,
      640,
    );
    const { width, text } = ratiosFor(360, 640);
    expect(Object.fromEntries(set)).toEqual({ '--yd-w': `${width}px`, '--yd-sp': `${text}px`, ...PALETTE });
  });
});
