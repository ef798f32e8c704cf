import { describe, expect, it } from 'vitest';
import { parseLosslessJson } from './eir_json';

describe('parseLosslessJson', () => {
  it.each([
    [
      'an id above 2^53 keeps its digits',
      '{"receiptId":9007199254740993}',
      { receiptId: '9007199254740993' },
    ],
    ['a negative large integer', '[-9007199254740993]', ['-9007199254740993']],
    [
      'safe integers stay numbers',
      '{"a":9007199254740991,"b":-3,"c":0}',
      { a: 9007199254740991, b: -3, c: 0 },
    ],
    ['fractions and exponents stay numbers', '[1.5,2e3,-0.25]', [1.5, 2000, -0.25]],
    ['digits inside a text are left alone', '{"n":"12345678901234567890"}', { n: '12345678901234567890' }],
    [
      'an escaped quote does not end the text',
      '{"t":"a\\"99999999999999999","id":99999999999999999}',
      { t: 'a"99999999999999999', id: '99999999999999999' },
    ],
    [
      'nested in a list of records',
      '{"data":[{"id":18446744073709551615}]}',
      { data: [{ id: '18446744073709551615' }] },
    ],
  ])('%s', (_, text, expected) => {
    expect(parseLosslessJson(text)).toEqual(expected);
  });

  it('refuses text that is no JSON', () => {
    expect(() => parseLosslessJson('{"ok":')).toThrow(SyntaxError);
  });
});
