import { describe, expect, it } from 'vitest';
import {
  amountText,
  digitsOnly,
  doubleText,
  filterAmount,
  percent,
  plainText,
  withdrawFee,
} from './wallet_numbers';

describe('wallet numbers', () => {
  it.each([
    ['300', 100, 0.006, '1.2'],
    ['50', 100, 0.006, '0'],
    ['100', 100, 0.006, '0'],
    ['', 100, 0.006, '0'],
    ['0', 0, 0.006, '0'],
    // 0.007 × 100 is 0.7000000000000001 in floating point.
    ['200', 100, 0.007, '0.7'],
    // 0.006 × 75 = 0.45 exactly: the half rounds away from zero.
    ['175', 100, 0.006, '0.45'],
    ['100.75', 0, 0.006, '0.6'],
    ['100.84', 0, 0.006, '0.61'],
    ['1.25', 0, 0.02, '0.03'],
    ['0.25', 0, 0.02, '0.01'],
  ])('the fee on %s with %s free at rate %s is %s', (amount, free, rate, fee) => {
    expect(withdrawFee(amount, free, rate).toString()).toBe(fee);
  });

  it.each([
    [100, '100.0'],
    [0.5, '0.5'],
    [0, '0.0'],
    [1200.5, '1200.5'],
    [80, '80.0'],
  ])('writes %s as %s with at least one decimal', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [0.5, '0.5'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [12.345, '12.345'],
  ])('writes the whole amount %s as %s, never with an exponent', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it.each([
    [100, '100'],
    [200.5, '200.5'],
  ])('writes %s as the reply gives it: %s', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  it.each([
    [0.006, '0.6', '0.6'],
    [0.007, '0.7', '0.7'],
    [0.01, '1', '1.0'],
  ])('the rate %s reads %s%% in the detail and %s%% in the dialog', (rate, detail, dialog) => {
    expect(plainText(percent(rate))).toBe(detail);
    expect(doubleText(percent(rate))).toBe(dialog);
  });

  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['1.2.3', '1.2'],
    ['007', '007'],
    ['abc', ''],
  ])('keeps the leading amount of %s: "%s"', (text, kept) => {
    expect(filterAmount(text)).toBe(kept);
  });

  it('keeps every digit of a pasted card number', () => {
    expect(digitsOnly('6222 0000 1111 2222')).toBe('6222000011112222');
    expect(digitsOnly('62-22a')).toBe('6222');
  });
});
