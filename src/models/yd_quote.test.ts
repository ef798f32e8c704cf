import { describe, expect, it } from 'vitest';
import { Quote } from './yd_quote';

describe('Quote', () => {
  it('writes a new quote with its keys in order and the id as null', () => {
    const quote = new Quote({ price20: 500, price40: 0, price45: 980.5, remark: '含税', enquiryId: 'e1' });
    expect(Object.entries(quote.toJson())).toEqual([
      ['price20', 500],
      ['price40', 0],
      ['price45', 980.5],
      ['enquiryId', 'e1'],
      ['remark', '含税'],
      ['id', null],
    ]);
    expect(JSON.stringify(quote)).toBe(
      '{"price20":500,"price40":0,"price45":980.5,"enquiryId":"e1","remark":"含税","id":null}',
    );
  });

  it('writes every value as null when nothing was given, and keeps an id when given', () => {
    expect(Object.values(new Quote().toJson())).toEqual([null, null, null, null, null, null]);
    expect(new Quote({ id: 'q9' }).toJson().id).toBe('q9');
  });
});
