import { describe, expect, it } from 'vitest';
import { readInt, readText } from './json_read';

describe('readInt', () => {
  it.each([
    [{ n: 3 }, 3],
    [{ n: -2 }, -2],
    [{ n: 1e3 }, 1000],
    [{ n: null }, null],
    [{}, null],
  ])('reads %j as %j', (map, expected) => {
    expect(readInt(map, 'n')).toBe(expected);
  });

  it.each([1.5, '1', Number.NaN, Number.POSITIVE_INFINITY, true, [1]])('rejects %j', (bad) => {
    const read = () => readInt({ n: bad }, 'n');
    expect(read).toThrow(TypeError);
    expect(read).toThrow('"n" is not an integer');
  });
});

describe('readText', () => {
  it('reads a text, and null for a missing, null or inherited key', () => {
    expect(readText({ t: '' }, 't')).toBe('');
    expect(readText({ t: null }, 't')).toBeNull();
    expect(readText({}, 'constructor')).toBeNull();
  });
});
