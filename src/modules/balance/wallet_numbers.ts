import Big from 'big.js';

/** An amount as typed: digits, at most one point, at most two decimals; only the leading match stays. */
const AMOUNT = /^\d+\.?\d{0,2}/;

export function filterAmount(text: string): string {
  return AMOUNT.exec(text)?.[0] ?? '';
}

/** A card number: every digit, wherever it stands ("6222 0000" → "62220000"). */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** A reply's number read exactly: its shortest text, as a decimal. */
export function exact(value: number): Big {
  return new Big(String(value));
}

/** The shortest text with at least one decimal: 100 → "100.0", a half → "0.5". */
export function doubleText(value: Big | number): string {
  const text = (value instanceof Big ? value : exact(value)).toString();
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Every digit of the amount, never an exponent, with at least one decimal: 1e21 → "1000000000000000000000.0", 1e-7 → "0.0000001". */
export function amountText(value: number): string {
  const text = exact(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** As the reply gives it: a whole number without decimals, a fraction in its shortest form. */
export function plainText(value: Big | number): string {
  return (value instanceof Big ? value : exact(value)).toString();
}

/** The rate as a percentage, exactly: 0.007 → 0.7. */
export function percent(rate: number): Big {
  return exact(rate).times(100);
}

/**
 * The fee on an amount: the rate on the part above the fee-free amount, in whole cents, halves
 * rounded away from zero. An empty or unreadable amount carries no fee.
 */
export function withdrawFee(amountText: string, freeAmount: number, rate: number): Big {
  const amount = readAmount(amountText);
  const free = exact(freeAmount);
  if (amount === null || !amount.gt(free)) return new Big(0);
  return exact(rate).times(amount.minus(free)).times(100).round(0, Big.roundHalfUp).div(100);
}

/** The typed amount as a decimal, or null for the empty text. */
export function readAmount(text: string): Big | null {
  if (text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}
