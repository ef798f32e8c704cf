import { isJsonNumber, isWrittenWhole, type JsonNumber, numberText } from '../util/exact_json';
import { finiteOf, type JsonMap, JsonReadError, readBool, readElements } from './json_read';

/** A ticket value as shown: a text as it is, a number in its decimal form, absent as "". */
export function displayText(map: JsonMap, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value) && finiteOf(value) !== null) return decimalText(value);
  if (typeof value === 'boolean') return String(value);
  throw new JsonReadError(key, 'a text or a number');
}

/** A whole JSON number shows its digits; one written with a point or an exponent keeps a decimal: 3800.0, 12.5. */
function decimalText(value: JsonNumber): string {
  if (isWrittenWhole(value)) return numberText(value);
  const text = String(Number(numberText(value)));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface TicketLading {
  ladingCode: string;
  dischargePort: string;
  packages: string;
  packagesKind: string;
  cargoWeight: string;
  measurement: string;
  cargoDescription: string;
  mark: string;
}

const TICKET_KEYS = [
  'berth',
  'ctnNo',
  'ctnSizeType',
  'sealNo',
  'vessel',
  'voyage',
  'ctnOperatorCode',
  'ctnOperator',
  'dischargePortCode',
  'totalPackages',
  'totalOfCargo',
  'totalOfMeasurement',
  'tareWeight',
  'totalWeight',
  'packerInfo',
  'portOpenTime',
  'portCloseTime',
  'createTime',
] as const;

type TicketKey = (typeof TICKET_KEYS)[number];

const LADING_KEYS = [
  'ladingCode',
  'dischargePort',
  'packages',
  'packagesKind',
  'cargoWeight',
  'measurement',
  'cargoDescription',
  'mark',
] as const;

/** A pre-record ticket ("/transport/prerecord"), every value already in its shown form. */
export type PrerecordTicket = Record<TicketKey, string> & {
  ladings: TicketLading[];
  /** Sent to the port's EDI; absent reads as not sent. */
  send: boolean;
};

function readLading(map: JsonMap): TicketLading {
  const lading = {} as TicketLading;
  for (const key of LADING_KEYS) lading[key] = displayText(map, key);
  return lading;
}

export function readPrerecordTicket(data: unknown): PrerecordTicket {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new JsonReadError('', 'an object');
  }
  const map = data as JsonMap;
  const ticket = {} as PrerecordTicket;
  for (const key of TICKET_KEYS) ticket[key] = displayText(map, key);
  ticket.ladings = map.ladings == null ? [] : readElements(map.ladings, readLading);
  ticket.send = readBool(map, 'send') === true;
  return ticket;
}
