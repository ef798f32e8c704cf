import { describe, expect, it } from 'vitest';
import { serializeQuery } from './query_serializer';

describe('serializeQuery', () => {
  it.each([
    ['a null value is the bare key', { process: null }, 'process'],
    ['undefined is left out', { a: undefined, b: 1 }, 'b=1'],
    [
      'a list repeats its key in order',
      { paramNames: ['price_fee_20', 'price_fee_40', 'price_fee_45'] },
      'paramNames=price_fee_20&paramNames=price_fee_40&paramNames=price_fee_45',
    ],
    ['values are URL-encoded', { q: 'a b&c=d/é' }, 'q=a%20b%26c%3Dd%2F%C3%A9'],
    ['keys are URL-encoded', { 'a&b': '1' }, 'a%26b=1'],
    [
      'numbers and bools as text',
      { amount: 100.5, type: 2, isPublic: false },
      'amount=100.5&type=2&isPublic=false',
    ],
    ['the empty text keeps its "="', { process: '' }, 'process='],
    ['a null inside a list is a bare key', { k: ['x', null] }, 'k=x&k'],
    ['nothing at all', undefined, ''],
  ])('%s', (_, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  it('keeps an object-store process instruction intact', () => {
    expect(serializeQuery({ process: 'image/resize,w_300,m_lfit' })).toBe(
      'process=image%2Fresize%2Cw_300%2Cm_lfit',
    );
  });
});
