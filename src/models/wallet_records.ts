import { asMap, finiteOf, type JsonMap, JsonReadError, readInt, readNumber, readText } from './json_read';

/** A reply whose `data` is the number itself (the wallet balance). */
export function asNumber(value: unknown): number {
  const number = finiteOf(value);
  if (number === null) throw new JsonReadError('', 'a number');
  return number;
}

function requiredNumber(map: JsonMap, key: string): number {
  const value = readNumber(map, key);
  if (value === null) throw new JsonReadError(key, 'a number');
  return value;
}

/** What may be withdrawn and at what fee. */
export class BalanceDetail {
  constructor(
    readonly availableBalance: number,
    readonly freeAmount: number,
    readonly otherAmount: number,
    /** A fraction: 0.006 is 0.6 %. */
    readonly rate: number,
  ) {}

  static fromJson(data: unknown): BalanceDetail {
    const map = asMap(data);
    return new BalanceDetail(
      requiredNumber(map, 'availableBalance'),
      requiredNumber(map, 'freeAmount'),
      requiredNumber(map, 'otherAmount'),
      requiredNumber(map, 'rate'),
    );
  }
}

/** One movement of the balance: positive money in, otherwise money out. */
export interface BalanceMove {
  sourceDesc: string;
  amount: number;
  createTime: string;
  balance: number;
}

export function readBalanceMove(map: JsonMap): BalanceMove {
  return {
    sourceDesc: readText(map, 'sourceDesc') ?? '',
    amount: requiredNumber(map, 'amount'),
    createTime: readText(map, 'createTime') ?? '',
    balance: requiredNumber(map, 'balance'),
  };
}

export const WITHDRAW_REFUSED = 2;

export interface WithdrawRecord {
  typeDesc: string;
  amount: number;
  createTime: string;
  /** 2: refused. */
  status: number | null;
  statusDesc: string;
  refuseReason: string;
}

export function readWithdrawRecord(map: JsonMap): WithdrawRecord {
  return {
    typeDesc: readText(map, 'typeDesc') ?? '',
    amount: requiredNumber(map, 'amount'),
    createTime: readText(map, 'createTime') ?? '',
    status: readInt(map, 'status'),
    statusDesc: readText(map, 'statusDesc') ?? '',
    refuseReason: readText(map, 'refuseReason') ?? '',
  };
}

/** The bank card paid out to; the card number stays a text (leading zeros, 19 digits). */
export interface WithdrawBank {
  bankName: string | null;
  cardNo: string | null;
  username: string | null;
}

/** null: no account stored yet. */
export function readWithdrawBank(data: unknown): WithdrawBank | null {
  if (data === null || data === undefined) return null;
  const map = asMap(data);
  return {
    bankName: readText(map, 'bankName'),
    cardNo: readText(map, 'cardNo'),
    username: readText(map, 'username'),
  };
}

export interface WithdrawAlipay {
  alipayAccount: string | null;
  username: string | null;
}

export function readWithdrawAlipay(data: unknown): WithdrawAlipay | null {
  if (data === null || data === undefined) return null;
  const map = asMap(data);
  return { alipayAccount: readText(map, 'alipayAccount'), username: readText(map, 'username') };
}
