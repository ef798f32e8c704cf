import Big from 'big.js';
import type { QuoteParam, QuoteParams } from '../../models/quote_reply';
import { Quote } from '../../models/yd_quote';

export const QUOTE_SIZES = [
  { size: 20, key: 'price20', param: 'price_fee_20' },
  { size: 40, key: 'price40', param: 'price_fee_40' },
  { size: 45, key: 'price45', param: 'price_fee_45' },
] as const;

export type QuoteSize = (typeof QUOTE_SIZES)[number];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The shortest text that reads back as `value`, a whole number keeping ".0": 500 → "500.0". */
export function realText(value: number | Big): string {
  const text = value.toString();
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A typed price: the whole text (white space aside) must be a finite decimal; anything else is 0. */
export function parsePrice(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The fee as an exact amount: 0 without the parameter, null when its value is no decimal. */
function feeOf(param: QuoteParam | undefined): Big | null {
  if (!param || param.value === null) return new Big(0);
  const text = param.value.trim();
  if (!DECIMAL.test(text)) return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** Price minus fee, exactly (100.1 − 50 is 50.1); null when the fee cannot be read. */
export function incomeText(price: number, param: QuoteParam | undefined): string | null {
  const fee = feeOf(param);
  return fee === null ? null : realText(new Big(String(price)).minus(fee));
}

/** The sizes quoted (price above 0), in the order 20, 40, 45. */
export function quotedSizes(prices: Record<QuoteSize['key'], number | null>): QuoteSize[] {
  return QUOTE_SIZES.filter((size) => (prices[size.key] ?? 0) > 0);
}

export function paramOf(params: QuoteParams, size: QuoteSize): QuoteParam | undefined {
  return Object.hasOwn(params, size.param) ? params[size.param] : undefined;
}

export interface QuoteInput {
  price20: string;
  price40: string;
  price45: string;
  remark: string;
}

/** The checks of "确定", in order: the first that fails gives its message, else the quote to confirm. */
export function checkQuote(input: QuoteInput, enquiryId: string): { error: string } | { quote: Quote } {
  const price20 = parsePrice(input.price20);
  const price40 = parsePrice(input.price40);
  const price45 = parsePrice(input.price45);
  if (price20 === 0 && price40 === 0 && price45 === 0) return { error: '请至少提供一种箱型的报价' };
  if (input.remark === '') return { error: '请填写补充文字说明' };
  if (price20 < 0 || price40 < 0 || price45 < 0) return { error: '价格不能低于0' };
  return { quote: new Quote({ price20, price40, price45, remark: input.remark, enquiryId }) };
}
