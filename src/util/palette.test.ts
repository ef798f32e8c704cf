/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PALETTE } from './palette';

const SRC = join(import.meta.dirname, '..');
const sheets: Record<string, string> = Object.fromEntries(
  readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.css'))
    .map((path) => [relative(SRC, join(SRC, path)), readFileSync(join(SRC, path), 'utf8')]),
);

/** Variables a stylesheet declares itself (`--name:`), besides the palette. */
const declared = new Set(
  Object.values(sheets).flatMap((text) =>
    [...text.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((match) => match[1]!),
  ),
);
const SET_BY_SCRIPT = ['--yd-w', '--yd-sp'];

describe('the palette', () => {
  it('reads the stylesheets it checks', () => {
    expect(sheets['theme.css']).toContain('--yd-w');
  });

  it('sets every variable that a stylesheet reads', () => {
    const unknown = Object.entries(sheets).flatMap(([file, text]) =>
      [...text.matchAll(/var\(\s*(--[a-z0-9-]+)/g)]
        .map((match) => match[1]!)
        .filter((name) => !(name in PALETTE) && !declared.has(name) && !SET_BY_SCRIPT.includes(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('is written down once: no stylesheet repeats one of its colours', () => {
    const colours = Object.values(PALETTE).filter(
      (value) => value.startsWith('#') || value.startsWith('rgba('),
    );
    const repeated = Object.entries(sheets).flatMap(([file, text]) =>
      colours
        .filter((colour) => text.toLowerCase().includes(colour.toLowerCase()))
        .map((c) => `${file}: ${c}`),
    );
    expect(repeated).toEqual([]);
  });
});
