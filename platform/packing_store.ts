/*
 * Keeps drivers' packing lists in memory and turns a list into the ticket shown for the port. A
 * list is saved first, then pre-recorded, then sent; sending is refused until a ticket exists.
 * Look-ups go through the owner's id, so another driver's list is answered like a missing one. The
 * public methods trigger the demo seeding before they read or write, directly or through find.
 */
import { transportParams } from './reference_data.ts';
import { DEMO } from './seed.ts';
import type { PlatformState, User } from './state.ts';

export type PackingValues = Record<string, unknown>;

/** A saved packing list as the paged list gives it: the form's values and the list's bookkeeping. */
export interface StoredPacking extends PackingValues {
  id: number;
  hasTicket: boolean;
  send: boolean;
  sendTime: string | null;
  createTime: string;
  driverName: string;
  driverMobile: string;
}

/**
 * The owner's user id sits beside the list rather than in it, so it does not appear in what the
 * store returns.
 */
interface Owned {
  owner: number;
  packing: StoredPacking;
}

/** A vessel's voyage the look-ups know. */
export interface KnownShip {
  vessel: string;
  voyage: string;
  dischargePorts: { dischargePortName: string; dischargePortCode: string }[];
  portOpen: string;
  portClose: string;
  berths: string[];
}

/**
 * Readers must cope with gaps: the last voyage has empty opening and closing times and no berths.
 */
export const SHIPS: readonly KnownShip[] = [
  {
    vessel: 'COSCO STAR',
    voyage: '2401E',
    dischargePorts: [
      { dischargePortName: 'LOS ANGELES', dischargePortCode: 'USLAX' },
      { dischargePortName: 'LONG BEACH', dischargePortCode: 'USLGB' },
    ],
    portOpen: '2026-12-20 08:00',
    portClose: '2026-12-23 18:00',
    berths: ['QQCT'],
  },
  {
    vessel: 'COSCO PRIDE',
    voyage: '118W',
    dischargePorts: [{ dischargePortName: 'ROTTERDAM', dischargePortCode: 'NLRTM' }],
    portOpen: '2026-12-21 08:00',
    portClose: '2026-12-24 12:00',
    berths: ['前湾联合集装箱码头'],
  },
  {
    vessel: 'MAERSK ESSEN',
    voyage: '052N',
    dischargePorts: [{ dischargePortName: 'BUSAN', dischargePortCode: 'KRPUS' }],
    portOpen: '',
    portClose: '',
    berths: [],
  },
];

/**
 * Shifts the clock by eight hours and then reads it as UTC, which gives UTC+8 time whatever zone
 * the host runs in: 20:00 UTC on 1 May becomes 04:00:00 on 2 May.
 */
function now(): string {
  const date = new Date(Date.now() + 8 * 3600_000);
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Packing lists and their pre-record tickets; a ticket shares its list's id. */
export class PackingStore {
  /**
   * Newest first, because save puts new entries at the front; page relies on this order and does
   * not sort.
   */
  private readonly lists: Owned[] = [];
  private nextId = 5001;
  private seeded = false;

  constructor(private readonly state: PlatformState) {}

  /** The demo driver finds two lists of his own, one of them pre-recorded and sent. */
  private seedDemo(): void {
    if (this.seeded) return;
    // Set before the saves below, since save calls seedDemo again and would otherwise recurse
    // without end. It also stays set when the demo user is not found, so seeding is tried once per
    // store.
    this.seeded = true;
    const demo = this.state.findUser(DEMO.username);
    if (!demo) return;
    const first = this.save(demo, demoList('DEMOBL001', 'CSQU3054383', 1.5, 2.25));
    const second = this.save(demo, demoList('DEMOBL002', 'HLCU1234566', 12, 3));
    // The ticket must come before the sending, because send answers undefined for a list without
    // one. In a fresh store the two lists get ids 5001 and 5002, and 5002 is the one sent.
    this.prerecord(demo, second.id);
    this.send(demo, second.id);
    void first;
  }

  /** Creates a list, or updates the driver's own list with the body's id; the newest comes first. */
  save(user: User, values: PackingValues): StoredPacking {
    this.seedDemo();
    const id = values.id;
    // A null or non-numeric id, an unknown one and another driver's all lead to a new list under a
    // fresh id; the id asked for is not kept.
    const own = typeof id === 'number' ? this.find(user, id) : undefined;
    if (own) {
      // Updates in place: fields the body leaves out keep their old values, and the list keeps its
      // position and id.
      Object.assign(own, values, { id: own.id });
      return own;
    }
    // The values are spread first so that the bookkeeping wins: a new list starts unsent even if
    // the body says send is true.
    const packing: StoredPacking = {
      ...values,
      id: this.nextId++,
      hasTicket: false,
      send: false,
      sendTime: null,
      createTime: now(),
      driverName: user.name,
      driverMobile: user.mobile,
    };
    this.lists.unshift({ owner: user.id, packing });
    return packing;
  }

  /**
   * Pre-recording again withdraws an earlier sending, so the list has to be sent once more.
   */
  prerecord(user: User, id: number): StoredPacking | undefined {
    const packing = this.find(user, id);
    if (!packing) return undefined;
    packing.hasTicket = true;
    packing.send = false;
    packing.sendTime = null;
    return packing;
  }

  /**
   * Sending a list that was already sent succeeds and replaces its sendTime.
   */
  send(user: User, id: number): StoredPacking | undefined {
    const packing = this.find(user, id);
    if (!packing?.hasTicket) return undefined;
    packing.send = true;
    packing.sendTime = now();
    return packing;
  }

  /**
   * Returns the stored object itself, not a copy. save, prerecord and send depend on that: their
   * changes to it are changes to the store.
   */
  find(user: User, id: number): StoredPacking | undefined {
    this.seedDemo();
    return this.lists.find((entry) => entry.owner === user.id && entry.packing.id === id)?.packing;
  }

  page(user: User, pageNo: number, pageSize: number): { total: number; list: StoredPacking[] } {
    this.seedDemo();
    const own = this.lists.filter((entry) => entry.owner === user.id).map((entry) => entry.packing);
    // Pages count from 1: page 2 of size 10 takes entries 10 to 19. Past the end the list is
    // empty, while total still counts all the driver's lists.
    const start = (pageNo - 1) * pageSize;
    return { total: own.length, list: own.slice(start, start + pageSize) };
  }

  /** The ticket the port gets: the list's values in the port's words. */
  ticket(user: User, id: number): Record<string, unknown> | undefined {
    const packing = this.find(user, id);
    if (!packing?.hasTicket) return undefined;
    const params = transportParams();
    // The list holds the wharf's code; the ticket shows its label when the reference data knows
    // it, and otherwise the code itself.
    const wharf = params.ports
      .flatMap((port) => port.wharfs)
      .find((option) => option.value === packing.wharf);
    const operator = params.operators.find((entry) => entry.code === packing.operator);
    const bills = Array.isArray(packing.packingExts) ? (packing.packingExts as PackingValues[]) : [];
    // Missing values become null so that the keys stay in the answer. The size and type are the
    // exception: '40' and 'HC' join to 40HC, and when both are missing the result is an empty
    // string.
    return {
      berth: wharf?.label ?? packing.wharf ?? null,
      ctnNo: packing.ctnNo ?? null,
      ctnSizeType: `${packing.ctnSize ?? ''}${packing.ctnType ?? ''}`,
      sealNo: packing.sealNo ?? null,
      vessel: packing.vesselName ?? null,
      voyage: packing.voyage ?? null,
      ctnOperatorCode: packing.operator ?? null,
      ctnOperator: operator?.name ?? null,
      dischargePortCode: packing.dischargePort ?? null,
      ladings: bills.map((bill) => ({
        ladingCode: bill?.ladingCode ?? null,
        dischargePort: packing.deliveryPlace ?? null,
        packages: bill?.packagesPacking ?? null,
        packagesKind: 'CARTONS',
        cargoWeight: bill?.grossWeight ?? null,
        measurement: bill?.measurements ?? null,
        cargoDescription: bill?.descGoods ?? null,
        mark: 'N/M',
      })),
      totalPackages: packing.totalPackages ?? null,
      totalOfCargo: packing.totalCargoWeight ?? null,
      totalOfMeasurement: packing.totalMeas ?? null,
      tareWeight: packing.ctTareWeight ?? null,
      totalWeight: packing.ctTotalWeight ?? null,
      packerInfo: packing.packerInfo ?? null,
      portOpenTime: packing.portOpenTime ?? null,
      portCloseTime: packing.portCloseTime ?? null,
      createTime: packing.createTime,
      send: packing.send,
    };
  }
}

/**
 * The null id makes save create a list instead of updating one. The total weight is tare plus
 * cargo: 3800 + 1.5 gives 3801.5 for the first demo list.
 */
function demoList(ladingCode: string, ctnNo: string, weight: number, measurement: number): PackingValues {
  return {
    id: null,
    ladingCode,
    packingExts: [
      { ladingCode, packagesPacking: 10, grossWeight: weight, measurements: measurement, descGoods: '服装' },
    ],
    vesselName: 'COSCO STAR',
    voyage: '2401E',
    portOpenTime: '2026-12-20 08:00',
    portCloseTime: '2026-12-23 18:00',
    wharf: 'QQCT',
    operator: 'COSCO',
    dischargePort: 'USLAX',
    deliveryPlace: 'LOS ANGELES',
    ctnSize: '40',
    ctnType: 'HC',
    ctnNo,
    sealNo: 'SL0001',
    ctTareWeight: 3800,
    totalPackages: 10,
    totalCargoWeight: weight,
    totalMeas: measurement,
    ctTotalWeight: 3800 + weight,
    packerInfo: '青岛市黄岛区前湾港路1号',
    packingDate: '2026-12-20',
    plateNumber: '鲁B12345',
    remarks: null,
  };
}

export function packingStore(state: PlatformState): PackingStore {
  return state.area('packing', () => new PackingStore(state));
}
