import type { ApiResponse } from '../../../service/api_response';
import { YdService } from '../../../service/yd_service';
import {
  type AlipayOrder,
  type ChargeResult,
  readAlipayOrder,
  readChargeResult,
  readWxpayOrder,
  type WxpayOrder,
} from './pay_records';

/** Recharge orders and results at the platform's payment service. */
export class PayService extends YdService {
  private static _instance: PayService | undefined;

  private constructor() {
    super('/pay');
  }

  static getInstance(): PayService {
    PayService._instance ??= new PayService();
    return PayService._instance;
  }

  /** `amount` as typed. */
  alipay(amount: string): Promise<ApiResponse<AlipayOrder>> {
    return this.request('POST', '/alipay/pay', readAlipayOrder, { params: orderQuery(amount) });
  }

  wxpay(amount: string): Promise<ApiResponse<WxpayOrder>> {
    return this.request('POST', '/wxpay/pay', readWxpayOrder, { params: orderQuery(amount) });
  }

  getAliPayChargeResult(orderId: string): Promise<ApiResponse<ChargeResult>> {
    return this.request('GET', '/alipay/charge/result', readChargeResult, { params: { orderId } });
  }

  getWxpayChargeResult(orderId: string): Promise<ApiResponse<ChargeResult>> {
    return this.request('GET', '/wxpay/charge/result', readChargeResult, { params: { orderId } });
  }
}

function orderQuery(amount: string) {
  return { amount, subject: '余额充值', description: '箱驿达余额充值服务' };
}
