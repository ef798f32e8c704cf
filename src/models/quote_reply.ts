import {
  asMap,
  finiteOf,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  readInt,
  readNumber,
  readNumberText,
  readObject,
  readRequiredId,
  readText,
} from './json_read';

/** The fee deducted from a quoted price for one container size. */
export interface QuoteParam {
  /** The amount as the platform wrote it, e.g. "45.5"; null when it sent none. */
  value: string | null;
  label: string;
}

/** The fee parameters by name ("price_fee_20"...); a name the platform left out is absent. */
export type QuoteParams = Readonly<Record<string, QuoteParam>>;

/** The driver's own quote on one enquiry; a price of 0 (or none) means that size was not quoted. */
export interface OwnQuote {
  id: string;
  remark: string;
  price20: number | null;
  price40: number | null;
  price45: number | null;
}

export interface DealEnquiry {
  memberName: string;
  /** As the platform wrote it ("5" and "5.0" differ). */
  memberScore: string | null;
  userMobile: string;
  packingDateStart: string;
  packingDateEnd: string;
  fullStoreAddress: string;
  content: string;
  dealTime: string;
}

export interface DealQuote {
  status: number | null;
  price20: number | null;
  price40: number | null;
  price45: number | null;
  remark: string;
  createTime: string;
}

export interface QuoteDetail {
  enquiry: DealEnquiry;
  quote: DealQuote;
}

const textOf = (map: JsonMap, key: string) => readText(map, key) ?? '';

function readParam(map: JsonMap): QuoteParam {
  const raw = map.value;
  // The amount is a decimal in text form; a bare JSON number is the same amount, digits as written.
  let value: string | null;
  if (raw === undefined || raw === null) value = null;
  else if (typeof raw === 'string') value = raw;
  else if (finiteOf(raw) !== null) value = readNumberText(map, 'value');
  else throw new JsonReadError('value', 'a decimal text');
  return { value, label: textOf(map, 'label') };
}

/** Reads the entries that are fee parameters; other keys are ignored, and null data is no fee at all. */
export function readQuoteParams(data: unknown): QuoteParams {
  if (data === null) return {};
  const map = asMap(data);
  const params: Record<string, QuoteParam> = {};
  for (const key of Object.keys(map)) {
    const entry = map[key];
    if (entry === null || entry === undefined) continue;
    if (!isJsonMap(entry)) throw new JsonReadError(key, 'an object');
    const param = readObject(map, key, readParam);
    if (param) params[key] = param;
  }
  return params;
}

export function readOwnQuote(data: unknown): OwnQuote {
  const map = asMap(data);
  return {
    id: readRequiredId(map, 'id'),
    remark: textOf(map, 'remark'),
    price20: readNumber(map, 'price20'),
    price40: readNumber(map, 'price40'),
    price45: readNumber(map, 'price45'),
  };
}

function readDealEnquiry(map: JsonMap): DealEnquiry {
  return {
    memberName: textOf(map, 'memberName'),
    memberScore: readNumberText(map, 'memberScore'),
    userMobile: textOf(map, 'userMobile'),
    packingDateStart: textOf(map, 'packingDateStart'),
    packingDateEnd: textOf(map, 'packingDateEnd'),
    fullStoreAddress: textOf(map, 'fullStoreAddress'),
    content: textOf(map, 'content'),
    dealTime: textOf(map, 'dealTime'),
  };
}

function readDealQuote(map: JsonMap): DealQuote {
  return {
    status: readInt(map, 'status'),
    price20: readNumber(map, 'price20'),
    price40: readNumber(map, 'price40'),
    price45: readNumber(map, 'price45'),
    remark: textOf(map, 'remark'),
    createTime: textOf(map, 'createTime'),
  };
}

export function readQuoteDetail(data: unknown): QuoteDetail {
  const map = asMap(data);
  const enquiry = readObject(map, 'enquiry', readDealEnquiry);
  if (!enquiry) throw new JsonReadError('enquiry', 'an object');
  const quote = readObject(map, 'quote', readDealQuote);
  if (!quote) throw new JsonReadError('quote', 'an object');
  return { enquiry, quote };
}
