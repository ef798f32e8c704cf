import { type JsonMap, JsonReadError, readBool, readInt, readNumber, readText } from './json_read';

/** Entrustment types the app branches on; every other value is shown but has no pages of its own. */
export const EntrustmentType = { export: 1, import: 2, bulk: 3 } as const;

/** A waybill as the platform sends it, in the list (a subset of the keys) and in the detail. */
export interface YdWaybillJson {
  id: string;
  entrustmentType: number;
  entrustmentTypeDesc?: string | null;
  statusDesc?: string | null;
  bizDate?: string | null;
  packingDate?: string | null;
  ctnSize?: string | null;
  ctnType?: string | null;
  srcPlace?: string | null;
  destPlace?: string | null;
  yard?: string | null;
  customsStatus?: number | null;
  ctnNo?: string | null;
  ladingCode?: string | null;
  vesselName?: string | null;
  voyage?: string | null;
  time1?: string | null;
  time2?: string | null;
  sealNo?: string | null;
  remarks?: string | null;
  fee?: number | string | null;
  feeStatusDesc?: string | null;
  status?: number | null;
  feeStatus?: number | null;
  quoteCode?: string | null;
  code?: string | null;
}

/** One waybill; absent values are null, the fee is kept as the text it is shown as. */
export interface YdWaybill {
  id: string;
  entrustmentType: number;
  entrustmentTypeDesc: string | null;
  statusDesc: string | null;
  bizDate: string | null;
  packingDate: string | null;
  ctnSize: string | null;
  ctnType: string | null;
  srcPlace: string | null;
  destPlace: string | null;
  yard: string | null;
  customsStatus: number | null;
  ctnNo: string | null;
  ladingCode: string | null;
  vesselName: string | null;
  voyage: string | null;
  time1: string | null;
  time2: string | null;
  sealNo: string | null;
  remarks: string | null;
  fee: string | null;
  feeStatusDesc: string | null;
  status: number | null;
  feeStatus: number | null;
  quoteCode: string | null;
  code: string | null;
}

const TEXT_KEYS = [
  'entrustmentTypeDesc',
  'statusDesc',
  'bizDate',
  'packingDate',
  'ctnSize',
  'ctnType',
  'srcPlace',
  'destPlace',
  'yard',
  'ctnNo',
  'ladingCode',
  'vesselName',
  'voyage',
  'time1',
  'time2',
  'sealNo',
  'remarks',
  'feeStatusDesc',
  'quoteCode',
  'code',
] as const;

/** A number or a text, as its text; null when absent. */
function readAmountText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  const number = readNumber(map, key);
  return number === null ? null : String(number);
}

export function readWaybill(map: JsonMap): YdWaybill {
  const id = readText(map, 'id');
  if (id === null) throw new JsonReadError('id', 'a text');
  const entrustmentType = readInt(map, 'entrustmentType');
  if (entrustmentType === null) throw new JsonReadError('entrustmentType', 'an integer');
  const texts = {} as Record<(typeof TEXT_KEYS)[number], string | null>;
  for (const key of TEXT_KEYS) texts[key] = readText(map, key);
  return {
    ...texts,
    id,
    entrustmentType,
    customsStatus: readInt(map, 'customsStatus'),
    status: readInt(map, 'status'),
    feeStatus: readInt(map, 'feeStatus'),
    fee: readAmountText(map, 'fee'),
  };
}

/** The answer of the port-time look-up. */
export interface WaybillPortTime {
  found: boolean;
  portOpen: string | null;
  portClose: string | null;
}

export function readPortTime(map: JsonMap): WaybillPortTime {
  const found = readBool(map, 'found');
  if (found === null) throw new JsonReadError('found', 'a bool');
  return { found, portOpen: readText(map, 'portOpen'), portClose: readText(map, 'portClose') };
}
