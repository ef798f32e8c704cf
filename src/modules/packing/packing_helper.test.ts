import { describe, expect, it } from 'vitest';
import { PackingHelper } from './packing_helper';

const WRONG = '请输入正确的箱号';

describe('PackingHelper.chkCtnNo', () => {
  it.each([
    ['CSQU3054383', null],
    ['csqu3054383', null],
    ['  CSQU3054383 ', null],
    ['MSKU9070323', null],
    ['TGHU1234567', null],
    ['ZCSU0000000', null],
    ['TRLU4834210', null],
    // a remainder of 10 stands for the digit 0
    ['CSQU0000070', null],
    // the owner code HLCU shifts the check digit by 2
    ['HLCU1234566', null],
    ['HLCU1234568', WRONG],
    // lower-case hlcu is no exception: the plain digit applies
    ['hlcu1234568', null],
    ['CSQU3054384', WRONG],
    ['CSQU30543O3', WRONG],
    ['CSQU305438', WRONG],
    ['CSQU30543833', WRONG],
    ['CSQU305438A', WRONG],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j → %j', (value, expected) => {
    expect(PackingHelper.chkCtnNo(value)).toBe(expected);
  });
});
