import type { JsonMap } from './models/json_read';

/** Every route of the app by name; pages and tiles push these, never a repeated string. */
export const Routes = {
  home: '/',
  pallet: '/pallet',
  packing: '/packing',
  packingList: '/packing-list',
  packingPdf: '/packing-pdf',
  prerecordTicket: '/prerecord/ticket',
  eir: '/eir',
  eirAccount: '/eir/account',
  map: '/map',
  certificate: '/certificate',
  certificateDetail: '/certificate/detail',
  settings: '/settings',
  quote: '/quote',
  mineQuote: '/mine-quote',
  signUp: '/sign-up',
  signIn: '/sign-in',
  passwordReset: '/password/reset',
  contractPrivacy: '/contract/privacy',
  contractUser: '/contract/user',
  contractTransport: '/contract/transport',
  contract: '/contract',
  dealDetail: '/deal-detail',
  orderDetail: '/order/detail',
  orderImagesExport: '/order/images/export',
  orderImagesImport: '/order/images/import',
  orderImagesBulk: '/order/images/bulk',
  transportFee: '/transport-fee',
  balance: '/balance',
  balanceList: '/balance/list',
  balanceCharge: '/balance/charge',
  balanceWithdraw: '/balance/withdraw',
  withdrawList: '/withdraw/list',
  withdrawAccount: '/withdraw/account',
  withdrawAccountBank: '/withdraw/account/bank',
  withdrawAccountAlipay: '/withdraw/account/alipay',
  balanceChargeFail: '/balance/charge/fail',
  balanceChargeComplete: '/balance/charge/complete',
  account: '/account',
} as const;

export type AppRouteName = (typeof Routes)[keyof typeof Routes];

/** The quote pages' argument: the enquiry quoted on. */
export interface QuoteArgs {
  enquiryId: string;
}

/** The deal page's argument: the quote the deal was struck on. */
export interface DealDetailArgs {
  quoteCode: string;
}

/** The waybill photograph pages' argument. */
export interface OrderImagesArgs {
  id: string;
  readonly: boolean;
}

/** The recharge result page's argument; `chargeType` 1 Alipay, 2 WeChat Pay. */
export interface ChargeCompleteArgs {
  orderId: string;
  chargeType: number;
}

declare module './widgets/navigator/route_args' {
  interface YdRouteArgs {
    '/': undefined;
    '/pallet': undefined;
    /** A packing-list record to edit, or nothing for a new one. */
    '/packing': JsonMap | undefined;
    '/packing-list': undefined;
    /** The document's full address. */
    '/packing-pdf': string;
    /** The pre-record id, every digit kept (ids exceed 2^53). */
    '/prerecord/ticket': bigint;
    '/eir': undefined;
    '/eir/account': undefined;
    '/map': undefined;
    '/certificate': undefined;
    '/certificate/detail': undefined;
    '/settings': undefined;
    '/quote': QuoteArgs;
    '/mine-quote': QuoteArgs;
    '/sign-up': undefined;
    '/sign-in': undefined;
    /** 1 change the password, 2 a forgotten password. */
    '/password/reset': number;
    '/contract/privacy': undefined;
    '/contract/user': undefined;
    '/contract/transport': undefined;
    '/contract': undefined;
    '/deal-detail': DealDetailArgs;
    /** The waybill id. */
    '/order/detail': string;
    '/order/images/export': OrderImagesArgs;
    '/order/images/import': OrderImagesArgs;
    '/order/images/bulk': OrderImagesArgs;
    /** The waybill id. */
    '/transport-fee': string;
    '/balance': undefined;
    '/balance/list': undefined;
    '/balance/charge': undefined;
    '/balance/withdraw': undefined;
    '/withdraw/list': undefined;
    '/withdraw/account': undefined;
    '/withdraw/account/bank': undefined;
    '/withdraw/account/alipay': undefined;
    '/balance/charge/fail': undefined;
    '/balance/charge/complete': ChargeCompleteArgs;
    '/account': undefined;
  }
}
