import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { checkQuote, incomeText, parsePrice, realText } from './quote_numbers';

describe('quote numbers', () => {
  it.each([
    [500, '500.0'],
    [449.5, '449.5'],
    [0, '0.0'],
    [980.5, '980.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [new Big('50.1'), '50.1'],
    [new Big('454'), '454.0'],
  ])('realText(%s) is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    ['500', 500],
    [' 12.5 ', 12.5],
    ['-5', -5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
    ['12abc', 0],
    ['1e999', 0],
    ['1,000', 0],
  ])('the price text "%s" counts as %s', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  it.each([
    [500, { value: '45.5', label: '' }, '454.5'],
    [100.1, { value: '50', label: '' }, '50.1'],
    [0.3, { value: '0.1', label: '' }, '0.2'],
    [500, { value: '500', label: '' }, '0.0'],
    [500, undefined, '500.0'],
    [500, { value: null, label: '' }, '500.0'],
    [500, { value: 'abc', label: '' }, null],
  ])('price %s less the fee %j leaves %s, exactly', (price, param, income) => {
    expect(incomeText(price, param)).toBe(income);
  });

  const input = (price20: string, price40: string, price45: string, remark: string) => ({
    price20,
    price40,
    price45,
    remark,
  });

  it.each([
    [input('', '0', '0', '含税'), '请至少提供一种箱型的报价'],
    [input('', '', '', ''), '请至少提供一种箱型的报价'],
    [input('abc', '', '', '含税'), '请至少提供一种箱型的报价'],
    [input('-5', '', '', ''), '请填写补充文字说明'],
    [input('-5', '', '', '含税'), '价格不能低于0'],
    [input('100', '-1', '', '含税'), '价格不能低于0'],
  ])('the checks of "确定" stop %j with "%s"', (typed, message) => {
    expect(checkQuote(typed, 'E1')).toEqual({ error: message });
  });

  it('a passing quote carries every price (0 for an empty one), the remark as typed and no id', () => {
    const checked = checkQuote(input(' 500 ', '', '12abc', ' 含税 '), 'E1');
    if (!('quote' in checked)) throw new Error(checked.error);
    expect(JSON.stringify(checked.quote)).toBe(
      '{"price20":500,"price40":0,"price45":0,"enquiryId":"E1","remark":" 含税 ","id":null}',
    );
  });
});
