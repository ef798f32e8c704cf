import type { FormValueMap } from '../../widgets/form_builder';

/** The body's keys, in the order the platform takes them. */
export const BODY_KEYS = [
  'id',
  'ladingCode',
  'packingExts',
  'vesselName',
  'voyage',
  'portOpenTime',
  'portCloseTime',
  'wharf',
  'operator',
  'dischargePort',
  'deliveryPlace',
  'ctnSize',
  'ctnType',
  'ctnNo',
  'sealNo',
  'ctTareWeight',
  'totalPackages',
  'totalCargoWeight',
  'totalMeas',
  'ctTotalWeight',
  'packerInfo',
  'packingDate',
  'plateNumber',
  'remarks',
] as const;

export const BILL_KEYS = [
  'ladingCode',
  'packagesPacking',
  'grossWeight',
  'measurements',
  'descGoods',
] as const;

const NUMBER_KEYS = new Set<string>([
  'id',
  'ctTareWeight',
  'totalPackages',
  'totalCargoWeight',
  'totalMeas',
  'ctTotalWeight',
  'packagesPacking',
  'grossWeight',
  'measurements',
]);

export type PackingBody = Record<string, unknown>;

/** Numbers travel as JSON numbers; an empty text, or a number that is none, as null. */
function bodyValue(key: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (NUMBER_KEYS.has(key)) {
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : null;
  }
  if (typeof value === 'string' && value.trim() === '') return null;
  return value;
}

function billOf(bill: unknown): PackingBody {
  const map = typeof bill === 'object' && bill !== null ? (bill as Record<string, unknown>) : {};
  const out: PackingBody = {};
  for (const key of BILL_KEYS) out[key] = bodyValue(key, map[key]);
  return out;
}

/**
 * The one body of "保存" and "预录", from the saved form value: keys in the platform's order, a key
 * whose field was never on the page left out, and only the `billCount` bills on the page.
 */
export function packingBody(value: Readonly<FormValueMap>, billCount: number): PackingBody {
  const body: PackingBody = {};
  for (const key of BODY_KEYS) {
    if (!Object.hasOwn(value, key)) continue;
    if (key === 'packingExts') {
      const bills = Array.isArray(value.packingExts) ? value.packingExts : [];
      body.packingExts = bills.slice(0, billCount).map(billOf);
    } else {
      body[key] = bodyValue(key, value[key]);
    }
  }
  return body;
}
