import { describe, expect, it } from 'vitest';
import { parseExactJson } from '../util/exact_json';
import { bigIntegerOf, readId, readInt, readNumber, readNumberText, readText } from './json_read';

/** The map of a reply's JSON text, numbers kept as the platform wrote them. */
const reply = (text: string) => parseExactJson(text) as Record<string, unknown>;

describe('readInt', () => {
  it.each([
    [{ n: 3 }, 3],
    [{ n: -2 }, -2],
    [{ n: 1e3 }, 1000],
    [{ n: null }, null],
    [{}, null],
    [reply('{"n":5.0}'), 5],
    [reply('{"n":1e3}'), 1000],
  ])('reads %j as %j', (map, expected) => {
    expect(readInt(map, 'n')).toBe(expected);
  });

  it.each([1.5, '1', Number.NaN, Number.POSITIVE_INFINITY, true, [1]])('rejects %j', (bad) => {
    const read = () => readInt({ n: bad }, 'n');
    expect(read).toThrow(TypeError);
    expect(read).toThrow('"n" is not an integer');
  });

  it.each(['1.5', '9007199254740993', '4503599627370496.5'])(
    'rejects %s, which no JS integer holds',
    (text) => {
      expect(() => readInt(reply(`{"n":${text}}`), 'n')).toThrow('"n" is not an integer');
    },
  );
});

describe('numbers as the platform wrote them', () => {
  it.each([
    ['5', 5, '5'],
    ['5.0', 5, '5.0'],
    ['4.50', 4.5, '4.50'],
    ['1e21', 1e21, '1e21'],
    ['-0.25', -0.25, '-0.25'],
  ])('%s reads as the number %s and the text %s', (text, number, written) => {
    const map = reply(`{"n":${text}}`);
    expect(readNumber(map, 'n')).toBe(number);
    expect(readNumberText(map, 'n')).toBe(written);
  });

  it('gives no text for an absent number and names the key of a text or an overflow', () => {
    expect(readNumberText({}, 'n')).toBeNull();
    expect(() => readNumberText({ n: '4.5' }, 'n')).toThrow('"n" is not a number');
    expect(() => readNumber(reply('{"n":1e400}'), 'n')).toThrow('"n" is not a number');
  });
});

describe('ids above 2^53', () => {
  it.each([
    ['9007199254740993', '9007199254740993', 9007199254740993n],
    ['-9007199254740993', '-9007199254740993', -9007199254740993n],
    ['12', '12', 12n],
    ['12.0', '12', 12n],
  ])('%s reads as the id %s and the integer %s', (text, id, integer) => {
    const map = reply(`{"id":${text}}`);
    expect(readId(map, 'id')).toBe(id);
    expect(bigIntegerOf(map.id)).toBe(integer);
  });

  it('is no integer when written with a fraction', () => {
    expect(() => readId(reply('{"id":1.5}'), 'id')).toThrow('"id" is not an id');
    expect(bigIntegerOf(reply('{"id":1.5}').id)).toBeNull();
    expect(bigIntegerOf('12')).toBeNull();
  });
});

describe('readText', () => {
  it('reads a text, and null for a missing, null or inherited key', () => {
    expect(readText({ t: '' }, 't')).toBe('');
    expect(readText({ t: null }, 't')).toBeNull();
    expect(readText({}, 'constructor')).toBeNull();
  });
});
