import { finiteOf } from '../../models/json_read';
import type { PackingBillBody, PackingBody } from '../../service/transport_service';
import { isJsonNumber } from '../../util/exact_json';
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
] as const satisfies readonly (keyof PackingBody)[];

/** The body's keys that travel as JSON numbers, besides `id`. */
const NUMBER_KEYS = [
  'ctTareWeight',
  'totalPackages',
  'totalCargoWeight',
  'totalMeas',
  'ctTotalWeight',
] as const satisfies readonly (keyof PackingBody)[];

type NumberKey = (typeof NUMBER_KEYS)[number];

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
    } else if (key === 'id') {
      // The saved list's id goes back as the number it came as, every digit kept.
      body.id = isJsonNumber(value.id) ? value.id : numberValue(value.id);
    } else if (isNumberKey(key)) {
      body[key] = numberValue(value[key]);
    } else {
      body[key] = otherValue(value[key]);
    }
  }
  return body;
}

function billOf(bill: unknown): PackingBillBody {
  const map = typeof bill === 'object' && bill !== null ? (bill as Record<string, unknown>) : {};
  return {
    ladingCode: otherValue(map.ladingCode),
    packagesPacking: numberValue(map.packagesPacking),
    grossWeight: numberValue(map.grossWeight),
    measurements: numberValue(map.measurements),
    descGoods: otherValue(map.descGoods),
  };
}

function isNumberKey(key: string): key is NumberKey {
  return (NUMBER_KEYS as readonly string[]).includes(key);
}

/** A number, or a text that reads as one; anything else, an empty text included, is null. */
function numberValue(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value.trim() === '' ? null : finiteOf(Number(value));
  return finiteOf(value);
}

/** An empty text travels as null; anything else as its field holds it. */
function otherValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return value;
}
