import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read';
import {
  asNumber,
  BalanceDetail,
  readBalanceMove,
  readWithdrawBank,
  readWithdrawRecord,
} from './wallet_records';

describe('wallet records', () => {
  it('reads the balance as a number, whole or fractional', () => {
    expect(asNumber(1200)).toBe(1200);
    expect(asNumber(0.5)).toBe(0.5);
    expect(() => asNumber('1200')).toThrow(JsonReadError);
  });

  it('reads the detail and names a missing value', () => {
    const detail = BalanceDetail.fromJson({
      availableBalance: 300,
      freeAmount: 100,
      otherAmount: 200,
      rate: 0.006,
    });
    expect(detail).toEqual(new BalanceDetail(300, 100, 200, 0.006));
    expect(() =>
      BalanceDetail.fromJson({ availableBalance: 300, freeAmount: 100, otherAmount: 200 }),
    ).toThrow('"rate" is not a number');
  });

  it('reads no stored bank card as null and keeps the card number a text', () => {
    expect(readWithdrawBank(null)).toBeNull();
    expect(
      readWithdrawBank({ bankName: '中国银行', cardNo: '0622000011112222', username: '王' })?.cardNo,
    ).toBe('0622000011112222');
    expect(() => readWithdrawBank({ cardNo: 6222000011112222 })).toThrow('"cardNo" is not a text');
  });

  it('reads history rows, absent texts as empty', () => {
    expect(readBalanceMove({ amount: -20, balance: 10 })).toEqual({
      sourceDesc: '',
      amount: -20,
      createTime: '',
      balance: 10,
    });
    expect(() => readBalanceMove({ balance: 10 })).toThrow(JsonReadError);
    expect(readWithdrawRecord({ amount: 5, status: 2 })).toMatchObject({ status: 2, refuseReason: '' });
  });
});
