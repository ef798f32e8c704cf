/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const html = readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8');
const head = html.slice(0, html.indexOf('</head>'));

function meta(name: string): string | null {
  const tag = head.match(new RegExp(`<meta\\s+name="${name}"\\s+content="([^"]*)"`));
  return tag ? tag[1]! : null;
}

describe('index.html', () => {
  it('lets the user zoom: no user-scalable=no, no maximum scale below 5', () => {
    const viewport = meta('viewport');
    expect(viewport).not.toBeNull();
    const settings = new Map(
      viewport!.split(',').map((pair) => {
        const [key = '', value = ''] = pair.split('=').map((part) => part.trim().toLowerCase());
        return [key, value] as const;
      }),
    );
    expect(settings.get('width')).toBe('device-width');
    expect(settings.get('initial-scale')).toBe('1');
    expect(['no', '0'].includes(settings.get('user-scalable') ?? '')).toBe(false);
    const maximum = settings.get('maximum-scale');
    if (maximum !== undefined) expect(Number(maximum)).toBeGreaterThanOrEqual(5);
  });

  it('describes the app in a short Chinese sentence', () => {
    const description = meta('description');
    expect(description).toMatch(/^箱驿达司机版/);
    expect(description!.length).toBeLessThanOrEqual(80);
  });
});
