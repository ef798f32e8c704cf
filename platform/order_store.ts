import type { DriverFeesJson } from '../src/models/driver_fees.ts';
import type { WaybillPortTime, YdWaybillJson } from '../src/models/yd_waybill.ts';
import { type PhotoKey, standardWaybills, type WaybillFixture } from './order_seed.ts';
import { DEMO } from './seed.ts';
import type { PlatformState, User } from './state.ts';

/** The photographs of a waybill by file id, under the keys each page saves. */
export interface WaybillPhotos {
  ctnDoor: string | null;
  packing: string | null;
  packagingList: string[];
  feeList: string[];
  dischargeList: string[];
  receiptList: string[];
}

export interface StoredWaybill {
  ownerId: number;
  waybill: YdWaybillJson;
  customsAnswer: string;
  portTime: WaybillPortTime;
  fees: DriverFeesJson;
  photos: WaybillPhotos;
}

const LIST_KEYS = [
  'id',
  'entrustmentType',
  'entrustmentTypeDesc',
  'srcPlace',
  'destPlace',
  'ctnSize',
  'ctnType',
  'packingDate',
  'statusDesc',
  'fee',
  'feeStatusDesc',
] as const;

const SEARCHED = ['code', 'ladingCode', 'ctnNo', 'srcPlace', 'destPlace', 'vesselName'] as const;

/** The waybills of every driver; the demo driver gets his on first use. */
export class OrderStore {
  private readonly waybills: StoredWaybill[] = [];
  private demoSeeded = false;
  private nextId = 880001;

  /** The driver's waybills, newest first. */
  of(user: User): StoredWaybill[] {
    if (!this.demoSeeded && user.username === DEMO.username) {
      this.demoSeeded = true;
      this.add(user, standardWaybills());
    }
    return this.waybills.filter((stored) => stored.ownerId === user.id);
  }

  find(user: User, id: string): StoredWaybill | undefined {
    return this.of(user).find((stored) => stored.waybill.id === id);
  }

  /** `picture` registers one stored photograph and answers its file id. */
  add(user: User, fixtures: WaybillFixture[], picture?: () => string): string[] {
    return fixtures.map((fixture) => {
      const { customsAnswer, portTime, fees, photos, ...fields } = fixture;
      const ids = (key: PhotoKey) =>
        picture ? Array.from({ length: photos?.[key] ?? 0 }, () => picture()) : [];
      const id = fields.id ?? `W${this.nextId++}`;
      this.waybills.push({
        ownerId: user.id,
        waybill: { ...fields, id, entrustmentType: fields.entrustmentType ?? 1 },
        customsAnswer: customsAnswer ?? '未报关',
        portTime: portTime ?? { found: false, portOpen: null, portClose: null },
        fees: fees ?? { items: [], remark: null },
        photos: {
          ctnDoor: ids('ctnDoor')[0] ?? null,
          packing: ids('packing')[0] ?? null,
          packagingList: ids('packagingList'),
          feeList: ids('feeList'),
          dischargeList: ids('dischargeList'),
          receiptList: ids('receiptList'),
        },
      });
      return id;
    });
  }

  /** One page of the list, filtered by a key word in its texts and by the exact business date. */
  page(user: User, key: string, bizDate: string, pageNo: number, pageSize: number) {
    const matching = this.of(user).filter(({ waybill }) => {
      if (bizDate !== '' && waybill.bizDate !== bizDate) return false;
      return key === '' || SEARCHED.some((name) => (waybill[name] ?? '').includes(key));
    });
    const start = (pageNo - 1) * pageSize;
    return {
      total: matching.length,
      list: matching.slice(start, start + pageSize).map(({ waybill }) => listItem(waybill)),
    };
  }
}

/** A list item carries only the keys the card reads; absent values stay absent. */
function listItem(waybill: YdWaybillJson): Partial<YdWaybillJson> {
  const item: Record<string, unknown> = {};
  for (const key of LIST_KEYS)
    if (waybill[key] !== undefined && waybill[key] !== null) item[key] = waybill[key];
  return item as Partial<YdWaybillJson>;
}

export function orderStore(state: PlatformState): OrderStore {
  return state.area('order', () => new OrderStore());
}
