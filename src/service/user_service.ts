import type Big from 'big.js';
import { asBool, asInt, nullable } from '../models/json_read';
import { readSessionToken } from '../models/session_token';
import {
  asNumber,
  BalanceDetail,
  readWithdrawAlipay,
  readWithdrawBank,
  type WithdrawAlipay,
  type WithdrawBank,
} from '../models/wallet_records';
import { YdDriver } from '../models/yd_driver';
import { readUser, type YdUser } from '../models/yd_user';
import type { ApiResponse } from './api_response';
import { type CallOptions, readUnknown, YdService } from './yd_service';

/** The certification documents of the driver record. */
export type DriverDocument = 'idCardFile' | 'driverLicenseFile' | 'travelLicenseFile' | 'trailerLicenseFile';

/** The certification form's value with each document given by its bare file id; the rest as the form holds it. */
export type DriverApplication = Record<DriverDocument, string | null> & { [field: string]: unknown };

/** What the account page changes: the address of the uploaded picture and the nickname. */
export interface AccountChange {
  avatar: string | null;
  nickname: string | null;
}

/** The platform's user centre. */
export class UserService extends YdService {
  private static _instance: UserService | undefined;

  private constructor() {
    super('/ucenter/user');
  }

  static getInstance(): UserService {
    UserService._instance ??= new UserService();
    return UserService._instance;
  }

  getUser(): Promise<ApiResponse<YdUser>> {
    return this.request('GET', '', readUser);
  }

  /** The driver's certification record; null data when he has none. */
  getDriver(process: string): Promise<ApiResponse<YdDriver | null>> {
    return this.request('GET', '/driver', YdDriver.readReply, { params: { process } });
  }

  /** 0 certified, 3 materials missing, anything else (none included) not certified. */
  getDriverStatus(options: CallOptions = {}): Promise<ApiResponse<number | null>> {
    return this.request('GET', '/driver/status', nullable(asInt), options);
  }

  applyDriver(record: DriverApplication): Promise<ApiResponse> {
    return this.request('POST', '/driver/apply', readUnknown, { data: record });
  }

  getSignUpMsg(mobile: string): Promise<ApiResponse> {
    return this.request('GET', '/sign-up/sms-code', readUnknown, { params: { mobile } });
  }

  /** True when the number is already registered. */
  userExists(mobile: string, options: CallOptions = {}): Promise<ApiResponse<boolean>> {
    return this.request('GET', '/exists/mobile', asBool, { ...options, params: { mobile } });
  }

  /** Data: the session token. */
  signUp(mobile: string, msgCode: string, password: string): Promise<ApiResponse<string>> {
    return this.request('POST', '/sign-up', readSessionToken, {
      data: { username: mobile, phone: mobile, msgCode, password, channel: 'native-app' },
    });
  }

  getForgetMsg(mobile: string): Promise<ApiResponse> {
    return this.request('GET', '/forget/sms-code', readUnknown, { params: { mobile } });
  }

  /** `captcha` carries the SMS code. */
  resetPassword(mobile: string, captcha: string, password: string): Promise<ApiResponse> {
    return this.request('POST', '/forget/reset-password', readUnknown, {
      data: { mobile, captcha, password },
    });
  }

  changeAccount(values: AccountChange): Promise<ApiResponse> {
    return this.request('POST', '/account', readUnknown, { data: values });
  }

  getUserBalance(): Promise<ApiResponse<number>> {
    return this.request('GET', '/balance', asNumber);
  }

  getUserBalanceDetail(options: CallOptions = {}): Promise<ApiResponse<BalanceDetail>> {
    return this.request('GET', '/balance/detail', BalanceDetail.fromJson, options);
  }

  /** `amount` a decimal number (sent as its plain text); `type` 1 bank card, 2 Alipay. */
  withdraw(amount: number | string | Big, type: number): Promise<ApiResponse> {
    return this.request('POST', '/withdraw', readUnknown, { params: { amount: String(amount), type } });
  }

  /** data null: no bank card stored yet. */
  getWithdrawBank(): Promise<ApiResponse<WithdrawBank | null>> {
    return this.request('GET', '/withdraw/bank', readWithdrawBank);
  }

  saveWithdrawBank(values: WithdrawBank): Promise<ApiResponse> {
    return this.request('POST', '/withdraw/bank', readUnknown, { data: values });
  }

  /** data null: no Alipay account stored yet. */
  getWithdrawAlipay(): Promise<ApiResponse<WithdrawAlipay | null>> {
    return this.request('GET', '/withdraw/alipay', readWithdrawAlipay);
  }

  saveWithdrawAlipay(values: WithdrawAlipay): Promise<ApiResponse> {
    return this.request('POST', '/withdraw/alipay', readUnknown, { data: values });
  }
}
