import { randomBytes } from 'node:crypto';
import { type Credentials, issueCredentials } from './sts.ts';

export const DRIVER_FILE_KEYS = [
  'idCardFile',
  'driverLicenseFile',
  'travelLicenseFile',
  'trailerLicenseFile',
] as const;
export type DriverFileKey = (typeof DRIVER_FILE_KEYS)[number];

/** The certification record; the four documents are held by file id. */
export interface DriverRecord extends Record<DriverFileKey, string | null> {
  realName: string;
  mobile: string;
  districtId: string;
  address: string;
  idCardNo: string;
  status: number;
  auditMessage: string | null;
}

export interface BalanceMove {
  sourceDesc: string;
  amount: number;
  createTime: string;
  balance: number;
}

export interface Withdrawal {
  typeDesc: string;
  amount: number;
  createTime: string;
  status: number;
  statusDesc: string;
  refuseReason: string | null;
}

export interface User {
  id: number;
  username: string;
  mobile: string;
  password: string;
  nickname: string;
  name: string;
  avatar: string | null;
  driver: DriverRecord | null;
  /** Fee-free part and fee-bearing part of the balance. */
  freeAmount: number;
  otherAmount: number;
  bank: { bankName: string; cardNo: string; username: string } | null;
  alipay: { alipayAccount: string; username: string } | null;
  balanceHistory: BalanceMove[];
  withdrawals: Withdrawal[];
}

export interface StoredFile {
  id: string;
  bucket: string;
  key: string;
  originFilename: string;
  isPublic: boolean;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  acl: 'public-read' | 'private' | null;
}

export type SmsPurpose = 'sign-up' | 'forget';

export interface StateOptions {
  smsCode: string;
  /** Delay after which a submitted certification is granted; 0 = never. */
  autoApproveMs: number;
}

export const WITHDRAW_RATE = 0.006;

export class PlatformState {
  users: User[] = [];
  tokens = new Map<string, number>();
  captchas = new Map<string, string>();
  smsCodes = new Map<string, string>();
  lastSms = new Map<string, string>();
  files = new Map<string, StoredFile>();
  objects = new Map<string, StoredObject>();
  credentials = new Map<string, Credentials>();
  /** Each business area's own store (waybills, receipts, packing lists...), made anew by reset. */
  private areas = new Map<string, unknown>();
  private nextUserId = 1;
  private nextFileId = 1001;
  private nextMobile = 13900000001;
  private timers = new Set<NodeJS.Timeout>();

  /** `seed` puts the demo data in place again on every reset. */
  constructor(
    readonly options: StateOptions,
    private readonly seed: (state: PlatformState) => void,
  ) {
    this.reset();
  }

  /** Fresh state: only what `seed` puts in (the demo driver and his documents). */
  reset(): void {
    this.clear();
    this.seed(this);
  }

  private clear(): void {
    this.dispose();
    this.users = [];
    for (const map of [this.tokens, this.captchas, this.smsCodes, this.lastSms, this.files, this.objects])
      map.clear();
    this.credentials.clear();
    this.areas.clear();
    this.nextUserId = 1;
    this.nextFileId = 1001;
    this.nextMobile = 13900000001;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The store of one area, made on first use after a reset. */
  area<T>(key: string, make: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, make());
    return this.areas.get(key) as T;
  }

  addUser(
    fields: Pick<User, 'username' | 'mobile' | 'password' | 'nickname' | 'name'> & Partial<User>,
  ): User {
    const user: User = {
      avatar: null,
      driver: null,
      freeAmount: 0,
      otherAmount: 0,
      bank: null,
      alipay: null,
      balanceHistory: [],
      withdrawals: [],
      ...fields,
      id: this.nextUserId++,
    };
    this.users.push(user);
    return user;
  }

  /** A sign-in name is the user name or the mobile number. */
  findUser(login: string): User | undefined {
    return this.users.find((user) => user.username === login) ?? this.userByMobile(login);
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((user) => user.mobile === mobile);
  }

  freshMobile(): string {
    let mobile = String(this.nextMobile++);
    while (this.userByMobile(mobile)) mobile = String(this.nextMobile++);
    return mobile;
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, user.id);
    return token;
  }

  userOfToken(token: string | null): User | undefined {
    const id = token === null ? undefined : this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((user) => user.id === id);
  }

  /** A captcha answers one sign-in attempt only. */
  takeCaptcha(sessionId: string): string | undefined {
    const code = this.captchas.get(sessionId);
    this.captchas.delete(sessionId);
    return code;
  }

  sendSms(purpose: SmsPurpose, mobile: string): string {
    const code = this.options.smsCode;
    this.smsCodes.set(`${purpose}:${mobile}`, code);
    this.lastSms.set(mobile, code);
    return code;
  }

  /** True once for the code last sent to that mobile for that purpose. */
  consumeSms(purpose: SmsPurpose, mobile: string, code: unknown): boolean {
    const key = `${purpose}:${mobile}`;
    if (typeof code !== 'string' || this.smsCodes.get(key) !== code) return false;
    this.smsCodes.delete(key);
    return true;
  }

  registerFile(bucket: string, key: string, originFilename: string, isPublic: boolean): StoredFile {
    const file = { id: String(this.nextFileId++), bucket, key, originFilename, isPublic };
    this.files.set(file.id, file);
    return file;
  }

  issueCredentials(): Credentials {
    const credentials = issueCredentials();
    this.credentials.set(credentials.accessKeyId, credentials);
    return credentials;
  }

  /** Grants a submitted certification after the configured delay, unless it changed meanwhile. */
  scheduleApproval(user: User): void {
    const delay = this.options.autoApproveMs;
    if (!(delay > 0)) return;
    const submitted = user.driver;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (submitted && user.driver === submitted && submitted.status === 1) submitted.status = 0;
    }, delay);
    timer.unref();
    this.timers.add(timer);
  }
}

export function balanceOf(user: User): number {
  return roundCents(user.freeAmount + user.otherAmount);
}

export function roundCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}
