import { describe, expect, it } from 'vitest';
import {
  isWrittenWhole,
  LosslessNumber,
  numberText,
  parseExactJson,
  stringifyExactJson,
  toPlainJson,
} from './exact_json';

const exact = (text: string) => new LosslessNumber(text);

describe('parseExactJson', () => {
  it.each([
    ['an id above 2^53 keeps its digits', '{"id":9007199254740993}', { id: exact('9007199254740993') }],
    ['a negative large integer', '[-9007199254740993]', [exact('-9007199254740993')]],
    [
      'safe whole numbers are JS numbers',
      '{"a":9007199254740991,"b":-3,"c":0}',
      { a: 9007199254740991, b: -3, c: 0 },
    ],
    ['5.0 is told from 5', '[5.0,5]', [exact('5.0'), 5]],
    [
      'fractions and exponents keep their text',
      '[4.50,1e21,1e-7,-0.25]',
      ['4.50', '1e21', '1e-7', '-0.25'].map(exact),
    ],
    ['-0 keeps its sign', '[-0]', [exact('-0')]],
    ['digits inside a text are left alone', '{"n":"12345678901234567890"}', { n: '12345678901234567890' }],
    [
      'an escaped quote does not end the text',
      '{"t":"a\\"99999999999999999","id":99999999999999999}',
      { t: 'a"99999999999999999', id: exact('99999999999999999') },
    ],
    [
      'nested in a list of records',
      '{"data":[{"id":18446744073709551615}]}',
      { data: [{ id: exact('18446744073709551615') }] },
    ],
    ['a repeated key keeps its last value, as JSON.parse does', '{"a":1,"a":2}', { a: 2 }],
  ])('%s', (_, text, expected) => {
    expect(parseExactJson(text)).toEqual(expected);
  });

  it('keeps "__proto__" as an own key', () => {
    const value = parseExactJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it.each(['{"ok":', '', '[1,]', "{'a':1}"])('refuses %j, which is no JSON', (text) => {
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
  });
});

describe('numbers of a parsed tree', () => {
  it.each([
    ['5', true],
    ['5.0', false],
    ['4.5', false],
    ['1e1', false],
    ['9007199254740993', true],
  ])('%s keeps its text and is whole: %s', (text, whole) => {
    const [value] = parseExactJson(`[${text}]`) as [number | LosslessNumber];
    expect(numberText(value)).toBe(text);
    expect(isWrittenWhole(value)).toBe(whole);
  });
});

describe('stringifyExactJson', () => {
  it('writes a kept number and a bigint unquoted, digits intact', () => {
    expect(
      stringifyExactJson({ id: exact('9007199254740993'), n: 12345678901234567890n, s: '1', f: 1.5 }),
    ).toBe('{"id":9007199254740993,"n":12345678901234567890,"s":"1","f":1.5}');
  });

  it('gives back the text it parsed', () => {
    const text = '{"id":9007199254740993,"score":5.0,"list":[4.50,null,true,"x"]}';
    expect(stringifyExactJson(parseExactJson(text))).toBe(text);
  });
});

describe('toPlainJson', () => {
  it('gives JS numbers, except for an integer a JS number cannot hold', () => {
    const tree = parseExactJson('{"w":1200.50,"n":[5.0,7],"id":9007199254740993,"t":"a"}');
    expect(toPlainJson(tree)).toEqual({ w: 1200.5, n: [5, 7], id: exact('9007199254740993'), t: 'a' });
  });
});
