import { describe, expect, it } from 'vitest';
import { YdBase } from '../yd_base';
import { PALETTE } from './palette';

// A browser test: only there does Vite hand over the stylesheets' text.
const sheets = import.meta.glob<string>('../**/*.css', { query: '?raw', import: 'default', eager: true });

/** Variables a stylesheet declares itself (`--name:`). */
const declared = new Set(
  Object.values(sheets).flatMap((text) =>
    [...text.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((match) => match[1]!),
  ),
);
const SET_BY_SCRIPT = ['--yd-w', '--yd-sp'];

describe('the palette', () => {
  it('reads the stylesheets it checks', () => {
    expect(sheets['../theme.css']).toContain('--adm-font-family');
  });

  it('is what the page shows', () => {
    expect(getComputedStyle(document.body).color).toBe('rgb(65, 65, 65)');
    expect(getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary')).toBe(
      YdBase.defaultColor,
    );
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
    const colours = Object.values(PALETTE).filter((value) => /^(#|rgba\()/.test(value));
    const repeated = Object.entries(sheets).flatMap(([file, text]) =>
      colours
        .filter((colour) => text.toLowerCase().includes(colour.toLowerCase()))
        .map((colour) => `${file}: ${colour}`),
    );
    expect(repeated).toEqual([]);
  });
});
