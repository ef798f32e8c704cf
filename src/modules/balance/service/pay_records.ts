import { asMap, type JsonMap, readNumber, readRequiredText, readText } from '../../../models/json_read';

/** The platform's Alipay order: the signed order string for the SDK. */
export interface AlipayOrder {
  content: string;
  orderId: string;
}

export function readAlipayOrder(data: unknown): AlipayOrder {
  const map = asMap(data);
  return { content: readRequiredText(map, 'content'), orderId: readRequiredText(map, 'orderId') };
}

/**
 * The WeChat Pay request the platform prepared. Kept as given: the form checks it before the SDK
 * is called, so a bad one is told as a failed start of WeChat Pay.
 */
export interface WxpayOrder {
  appId: string | null;
  partnerId: string | null;
  prepayId: string | null;
  packageValue: string | null;
  nonceStr: string | null;
  /** Decimal digits. */
  timeStamp: string | null;
  sign: string | null;
  orderId: string | null;
}

/** A text, or the plain text of a number; anything else counts as absent. */
function looseText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

export function readWxpayOrder(data: unknown): WxpayOrder {
  const map = asMap(data);
  return {
    appId: looseText(map, 'appId'),
    partnerId: looseText(map, 'partnerId'),
    prepayId: looseText(map, 'prepayId'),
    packageValue: looseText(map, 'packageValue'),
    nonceStr: looseText(map, 'nonceStr'),
    timeStamp: looseText(map, 'timeStamp'),
    sign: looseText(map, 'sign'),
    orderId: looseText(map, 'orderId'),
  };
}

/** The platform's answer about one recharge; an absent value shows as empty text. */
export interface ChargeResult {
  orderCreateTime: string | null;
  amount: number | null;
  balance: number | null;
  payType: string | null;
}

export function readChargeResult(data: unknown): ChargeResult {
  const map = data === null ? {} : asMap(data);
  return {
    orderCreateTime: readText(map, 'orderCreateTime'),
    amount: readNumber(map, 'amount'),
    balance: readNumber(map, 'balance'),
    payType: readText(map, 'payType'),
  };
}
