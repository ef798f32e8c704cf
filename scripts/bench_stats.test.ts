import { describe, expect, it } from 'vitest';
import { columns, kb, median, ms, percentile, plural, ratio, spread } from './bench_stats.ts';

describe('the bench arithmetic', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7, 7, 1, 100, 2, 3, 9], 7],
  ])('takes the median of %j as %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    [[10, 20, 30, 40], 95, 40],
    [[10, 20, 30, 40], 50, 20],
    [Array.from({ length: 100 }, (_, i) => i + 1), 95, 95],
    [Array.from({ length: 20 }, (_, i) => i + 1), 95, 19],
    [[8], 95, 8],
  ])('takes the nearest-rank percentile of %j at %d as %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('refuses to summarise nothing', () => {
    expect(() => median([])).toThrow();
    expect(() => percentile([], 95)).toThrow();
  });

  it.each([
    [1040, 652, '1.60'],
    [652, 652, '1.00'],
    [1, 0, '-'],
    [Number.NaN, 3, '-'],
  ])('divides %d by %d as %s', (value, floor, expected) => {
    expect(ratio(value, floor)).toBe(expected);
  });

  it('formats figures', () => {
    expect(ms(824.4)).toBe('824 ms');
    expect(ms(null)).toBe('-');
    expect(kb(149_612)).toBe('149.6 kB');
    expect(spread([940, 672, 816])).toBe('672–940 ms');
    expect(plural(1, 'script')).toBe('1 script');
    expect(plural(3, 'script')).toBe('3 scripts');
  });

  it('pads rows into columns, leaving the last one as it is', () => {
    expect(
      columns([
        ['what', 'app', 'floor', 'note'],
        ['first contentful paint', '824 ms', '560 ms', ''],
        ['x', '1 ms', '2 ms', 'a long remark'],
      ]),
    ).toEqual([
      'what                        app    floor   note',
      'first contentful paint   824 ms   560 ms',
      'x                          1 ms     2 ms   a long remark',
    ]);
  });
});
