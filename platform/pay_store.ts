/*
 * Creates recharge orders in memory and finds them again by the handle given to the payment app.
 * An order starts as pending with no balance; code that settles it changes the stored object,
 * which add and byHandle both return directly.
 */
import { randomBytes } from 'node:crypto';
import type { PlatformState, User } from './state.ts';

export type PayChannel = 'alipay' | 'wxpay';
export type OrderStatus = 'pending' | 'paid' | 'closed';

/** One recharge order as the payment service holds it. */
export interface ChargeOrder {
  orderId: string;
  userId: number;
  channel: PayChannel;
  amount: number;
  createTime: string;
  /** The Alipay order string, or the WeChat prepay id: what the payment app is handed. */
  handle: string;
  status: OrderStatus;
  /** The balance once paid. */
  balanceAfter: number | null;
}

export class PayStore {
  orders = new Map<string, ChargeOrder>();
  private serial = 0;

  add(user: User, channel: PayChannel, amount: number, createTime: string): ChargeOrder {
    this.serial += 1;
    // Keeps the digits of the time and appends the serial: 2026-01-02 03:04:05 with serial 1 gives
    // CZ202601020304050001. The serial keeps orders made in the same second apart.
    const orderId = `CZ${createTime.replace(/\D/g, '')}${String(this.serial).padStart(4, '0')}`;
    // Random bytes make each handle distinct, which byHandle relies on.
    const handle =
      channel === 'alipay'
        ? `app_id=2021000000000000&biz_content=${encodeURIComponent(
            JSON.stringify({ out_trade_no: orderId, total_amount: amount.toFixed(2), subject: '余额充值' }),
          )}&method=alipay.trade.app.pay&sign=${randomBytes(16).toString('hex')}`
        : `wx${randomBytes(14).toString('hex')}`;
    const order: ChargeOrder = {
      orderId,
      userId: user.id,
      channel,
      amount,
      createTime,
      handle,
      status: 'pending',
      balanceAfter: null,
    };
    this.orders.set(orderId, order);
    return order;
  }

  /**
   * Needs the exact handle and ignores the status, so closed orders are found too.
   */
  byHandle(channel: PayChannel, handle: string): ChargeOrder | undefined {
    return [...this.orders.values()].find((order) => order.channel === channel && order.handle === handle);
  }
}

export function payStore(state: PlatformState): PayStore {
  return state.area('pay', () => new PayStore());
}
