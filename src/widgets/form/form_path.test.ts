import { describe, expect, it } from 'vitest';
import { getFieldValue, setFieldValue } from './form_path';

type Write = [name: string, value: unknown];

describe('setFieldValue', () => {
  it.each<[string, Write[], unknown]>([
    ['a key', [['realName', 'v']], { realName: 'v' }],
    ['a key after an index', [['packingExts[0].ladingCode', 'v']], { packingExts: [{ ladingCode: 'v' }] }],
    [
      'a second key into the same element',
      [
        ['packingExts[0].ladingCode', 'v'],
        ['packingExts[0].descGoods', 'w'],
      ],
      { packingExts: [{ ladingCode: 'v', descGoods: 'w' }] },
    ],
    [
      'an index past the end, padded with null',
      [
        ['packingExts[0].ladingCode', 'v'],
        ['packingExts[0].descGoods', 'w'],
        ['packingExts[2].ladingCode', 'x'],
      ],
      { packingExts: [{ ladingCode: 'v', descGoods: 'w' }, null, { ladingCode: 'x' }] },
    ],
    ['an index ending the name', [['tags[1]', 'v']], { tags: [null, 'v'] }],
    ['a key ending at "[" without a "."', [['a.b[0]', 'v']], { a: { b: ['v'] } }],
    ['nested indexes', [['m[1][0]', 'v']], { m: [null, ['v']] }],
    ['a leading "."', [['.a.b', 'v']], { a: { b: 'v' } }],
    ['null, kept as a present key', [['a.b', null]], { a: { b: null } }],
    [
      'a later write to the same name wins',
      [
        ['a', 1],
        ['a', 2],
      ],
      { a: 2 },
    ],
    [
      'a write over a null element creates the map',
      [
        ['l[1].k', 'x'],
        ['l[0].k', 'y'],
      ],
      { l: [{ k: 'y' }, { k: 'x' }] },
    ],
  ])('writes %s', (_, writes, expected) => {
    const map = {};
    for (const [name, value] of writes) expect(setFieldValue(map, name, value)).toBe(map);
    expect(map).toEqual(expected);
  });

  it('returns a new container when the target is null', () => {
    expect(setFieldValue(null, '[1]', 'v')).toEqual([null, 'v']);
    expect(setFieldValue(null, 'k', 'v')).toEqual({ k: 'v' });
  });

  it('keeps the objects already in place', () => {
    const row = { ladingCode: 'v' };
    const map = { packingExts: [row] };
    setFieldValue(map, 'packingExts[0].descGoods', 'w');
    expect(map.packingExts[0]).toBe(row);
    expect(row).toEqual({ ladingCode: 'v', descGoods: 'w' });
  });

  it.each([
    ['an index that is no integer', {}, 'a[x]'],
    ['a negative index', {}, 'a[-1]'],
    ['an unclosed index', {}, 'a[1'],
    ['an index into a map', { a: {} }, 'a[0]'],
    ['an index into the top map', {}, '[0]'],
    ['a key into a list', { a: [] }, 'a.b'],
    ['a key into a text', { a: 'text' }, 'a.b'],
  ])('throws on %s', (_, target, name) => {
    expect(() => setFieldValue(target, name, 'v')).toThrow();
  });
});

describe.each(['__proto__', 'constructor', 'prototype'])('a "%s" segment', (key) => {
  const names = [key, `a.${key}.polluted`, `${key}.prototype.polluted`, `list[0].${key}`, `a[0].${key}[1]`];

  it.each(names)('is refused when writing %s, and no prototype changes', (name) => {
    const target = { a: [{}], list: [{}] };
    expect(() => setFieldValue(target, name, 'v')).toThrow(/not allowed/);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(target.list[0])).toBe(Object.prototype);
  });

  it.each(names)('is refused when reading %s', (name) => {
    expect(() => getFieldValue({ a: [{}], list: [{}] }, name)).toThrow(/not allowed/);
  });
});

describe('getFieldValue', () => {
  const source = () => ({
    realName: 'Li',
    empty: null,
    packingExts: [{ ladingCode: 'L1', grossWeight: 12 }],
    matrix: [[1, 2]],
  });

  it.each<[string, string, unknown]>([
    ['a key', 'realName', 'Li'],
    ['a leading "."', '.realName', 'Li'],
    ['a key after an index', 'packingExts[0].ladingCode', 'L1'],
    ['a number', 'packingExts[0].grossWeight', 12],
    ['nested indexes', 'matrix[0][1]', 2],
    ['an absent key', 'status', null],
    ['through an absent key', 'missing.deeper[3].key', null],
    ['through a null entry', 'empty.deeper', null],
    ['an index past the end', 'packingExts[1].grossWeight', null],
  ])('reads %s', (_, name, expected) => {
    expect(getFieldValue(source(), name)).toBe(expected);
  });

  it('gives null for a null source', () => {
    expect(getFieldValue(null, 'a')).toBeNull();
    expect(getFieldValue(null, '[0]')).toBeNull();
  });

  it('pads the list it reads past the end', () => {
    const value = source();
    expect(getFieldValue(value, 'packingExts[2].grossWeight')).toBeNull();
    expect(value.packingExts).toEqual([{ ladingCode: 'L1', grossWeight: 12 }, null, null]);
  });

  it('creates nothing when it reads through null', () => {
    const value = source();
    getFieldValue(value, 'empty[2].key');
    getFieldValue(value, 'missing[1]');
    expect(value).toEqual(source());
  });

  it.each([
    ['an index that is no integer', 'packingExts[first]'],
    ['an index into a map', 'realName[0]'],
    ['a key into a list', 'packingExts.ladingCode'],
    ['a key into a number', 'packingExts[0].grossWeight.x'],
  ])('throws on %s', (_, name) => {
    expect(() => getFieldValue(source(), name)).toThrow();
  });
});
