import { randomBytes } from 'node:crypto';
import type { EirAccountValue } from '../src/models/eir_account.ts';
import { DEMO } from './seed.ts';
import type { PlatformState } from './state.ts';

/** The app's client account at the stand-in OAuth server (the e2e/dev/test builds carry the same). */
export const EIR_CLIENT = { id: 'yd-driver-app', secret: 'StandInOnly!abcd' } as const;

/** The demo driver's EIR account, saved on the platform and known to the port. */
export const DEMO_EIR = { account: 'demo-eir', password: 'eir12345' } as const;

/** Above 2^53: JSON.parse rounds it to its neighbour, which is a receipt as well. */
export const LARGE_RECEIPT_ID = 9007199254740993n;
export const ROUNDED_RECEIPT_ID = 9007199254740992n;

export type ReceiptCategory = 'C1' | 'C2' | 'C3';

export interface StoredReceipt {
  receiptId: bigint;
  category: ReceiptCategory | 'refused';
  receiptDate: string;
  cntrNo: string;
  exptIspfstCfm: number;
  exptIspsecCfm: number;
  deadlineTime: string | null;
  receiptStatusCodeStr: string;
  receiptNo: string;
  truckNo: string;
  trustCode: string;
  cntrOwnerCode: string;
  billNbr: string;
  dischrgPortCode: string | null;
  cntrSizeCode: string;
  cntrTypeCode: string;
  sealNo: string;
  vesselEname: string;
  voyageNo: string;
  delivPlaceStr: string;
  rtnPlaceStr: string;
}

export interface EirUser {
  account: string;
  password: string;
  receipts: StoredReceipt[];
}

const STATUS_TEXT: Record<ReceiptCategory, string> = { C1: '待接单', C2: '运输中', C3: '已完成' };

/** The port's side (EIR accounts, receipts, tokens) and the platform's EIR account per driver. */
export class EirStore {
  readonly users = new Map<string, EirUser>();
  readonly tokens = new Map<string, string>();
  /** The platform's copy: the EIR account each driver saved, by user id. */
  readonly driverAccounts = new Map<number, EirAccountValue>();
  private serial = 0;
  private nextId = 880001n;

  constructor(state: PlatformState) {
    this.addUser(DEMO_EIR.account, DEMO_EIR.password);
    const demo = state.findUser(DEMO.username);
    if (demo) this.driverAccounts.set(demo.id, { ...DEMO_EIR });
  }

  /** A port account with the usual receipts: two large ids offered, two being carried, twelve done. */
  addUser(account: string, password: string): EirUser {
    const user: EirUser = { account, password, receipts: [] };
    this.users.set(account, user);
    this.addReceipt(user, 'C1', { receiptId: LARGE_RECEIPT_ID, cntrNo: 'TGHU9007993' });
    this.addReceipt(user, 'C1', { receiptId: ROUNDED_RECEIPT_ID, cntrNo: 'TGHU9007992' });
    this.addReceipt(user, 'C2', { cntrNo: 'MSKU2000011', exptIspfstCfm: 2, exptIspsecCfm: 0 });
    this.addReceipt(user, 'C2', { cntrNo: 'MSKU2000022', exptIspfstCfm: 1, exptIspsecCfm: 2 });
    for (let i = 1; i <= 12; i++) {
      this.addReceipt(user, 'C3', { cntrNo: `CSNU30000${String(i).padStart(2, '0')}`, exptIspfstCfm: 1 });
    }
    return user;
  }

  /** A fresh account for a test: its name and password. */
  freshUser(): EirAccountValue {
    this.serial += 1;
    const account = `eir-driver-${this.serial}`;
    const password = `eirpw${String(this.serial).padStart(4, '0')}`;
    this.addUser(account, password);
    return { account, password };
  }

  addReceipt(user: EirUser, category: ReceiptCategory, fields: Partial<StoredReceipt> = {}): StoredReceipt {
    const n = user.receipts.length + 1;
    const receipt: StoredReceipt = {
      receiptId: this.nextId++,
      category,
      // Later receipts are newer: the list shows them first.
      receiptDate: sortableDate(user.receipts.length),
      cntrNo: `TCNU${String(1000000 + n)}`,
      exptIspfstCfm: category === 'C1' ? 0 : 2,
      exptIspsecCfm: 0,
      deadlineTime: '2024-06-30 18:00',
      receiptStatusCodeStr: STATUS_TEXT[category],
      receiptNo: `EIR2024${String(n).padStart(6, '0')}`,
      truckNo: '鲁B12345',
      trustCode: 'COSCO',
      cntrOwnerCode: 'COS',
      billNbr: `COSU62${String(n).padStart(6, '0')}`,
      dischrgPortCode: n % 3 === 0 ? null : 'USLAX',
      cntrSizeCode: '40',
      cntrTypeCode: 'HC',
      sealNo: `SL${String(n).padStart(6, '0')}`,
      vesselEname: 'COSCO TAURUS',
      voyageNo: `0${n}E`,
      delivPlaceStr: '前湾集装箱码头',
      rtnPlaceStr: '青岛港董家口港区',
      ...fields,
    };
    user.receipts.push(receipt);
    return receipt;
  }

  issueToken(account: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account);
    return token;
  }

  userOfToken(token: string | null): EirUser | undefined {
    const account = token === null ? undefined : this.tokens.get(token);
    return account === undefined ? undefined : this.users.get(account);
  }

  /** Every token of that account stops working; the count revoked. */
  revoke(account: string): number {
    let count = 0;
    for (const [token, owner] of this.tokens) {
      if (owner === account) {
        this.tokens.delete(token);
        count++;
      }
    }
    return count;
  }
}

function sortableDate(minutes: number): string {
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  return `2024-05-01 ${hh}:${String(minutes % 60).padStart(2, '0')}:00`;
}

export function eirStore(state: PlatformState): EirStore {
  return state.area('eir', () => new EirStore(state));
}
