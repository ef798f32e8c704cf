import {
  asMap,
  bigIntegerOf,
  integerOf,
  isJsonMap,
  type JsonMap,
  JsonReadError,
} from '../../../models/json_read';
import { isJsonNumber, isWrittenWhole, numberText } from '../../../util/exact_json';

/** A receipt id: decimal digits only, so it can stand in a path as it is. */
export type ReceiptId = string;

const DIGITS = /^\d+$/;

/** The id as path text; anything but plain digits is refused, so no id can change the path. */
export function receiptPath(id: ReceiptId): string {
  if (!DIGITS.test(id)) throw new TypeError('a receipt id is decimal digits');
  return id;
}

function readReceiptId(map: JsonMap): ReceiptId {
  const value = Object.hasOwn(map, 'receiptId') ? map.receiptId : undefined;
  // A whole number with every digit (ids exceed 2^53), or its digit text.
  const id = isJsonNumber(value) ? bigIntegerOf(value)?.toString() : value;
  if (typeof id === 'string' && DIGITS.test(id)) return id;
  throw new JsonReadError('receiptId', 'a receipt id');
}

/** A value shown as it comes; absent or null shows as empty text. */
function display(map: JsonMap, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) {
    // A whole number keeps all its digits; any other number shows as its JS number.
    return isWrittenWhole(value) ? numberText(value) : String(Number(numberText(value)));
  }
  throw new JsonReadError(key, 'a text');
}

/** A confirmation flag (2: waits for the driver); null when absent or not a whole number. */
function flag(map: JsonMap, key: string): number | null {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return integerOf(value);
}

const DISPLAY_KEYS = [
  'deadlineTime',
  'receiptStatusCodeStr',
  'receiptNo',
  'truckNo',
  'trustCode',
  'cntrOwnerCode',
  'billNbr',
  'dischrgPortCode',
  'cntrSizeCode',
  'cntrTypeCode',
  'sealNo',
  'vesselEname',
  'voyageNo',
  'delivPlaceStr',
  'rtnPlaceStr',
] as const;

export type ReceiptDisplayKey = (typeof DISPLAY_KEYS)[number];

/** One equipment interchange receipt as the port's service lists it. */
export class EirReceipt {
  private constructor(
    readonly receiptId: ReceiptId,
    readonly cntrNo: string,
    readonly exptIspfstCfm: number | null,
    readonly exptIspsecCfm: number | null,
    private readonly shown: Readonly<Record<ReceiptDisplayKey, string>>,
  ) {}

  static fromJson(map: JsonMap): EirReceipt {
    const shown = {} as Record<ReceiptDisplayKey, string>;
    for (const key of DISPLAY_KEYS) shown[key] = display(map, key);
    return new EirReceipt(
      readReceiptId(map),
      display(map, 'cntrNo'),
      flag(map, 'exptIspfstCfm'),
      flag(map, 'exptIspsecCfm'),
      shown,
    );
  }

  /** The display value under `key`, empty when absent. */
  text(key: ReceiptDisplayKey): string {
    return this.shown[key];
  }
}

/** One page of a receipt list: `totalRow` over all pages and this page's receipts. */
export interface EirReceiptPage {
  totalRow: number;
  data: EirReceipt[];
}

/** The list body, or null when it is not one (no integer totalRow, no array of receipts). */
export function readReceiptPage(body: unknown): EirReceiptPage | null {
  try {
    const map = asMap(body);
    const total = integerOf(map.totalRow);
    if (total === null || !Number.isSafeInteger(total) || total < 0) return null;
    if (!Array.isArray(map.data)) return null;
    const data = map.data.map((item) => {
      if (!isJsonMap(item)) throw new JsonReadError('data', 'a list of receipts');
      return EirReceipt.fromJson(item);
    });
    return { totalRow: total, data };
  } catch (error) {
    if (error instanceof JsonReadError) return null;
    throw error;
  }
}
