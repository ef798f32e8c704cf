/*
 * Opens charge orders for Alipay and WeChat and reports how they ended. Both pay routes check the
 * amount and add an order to payStore, then hand its handle to the client in the form of their
 * channel. The result routes only read the order, so its status has to be changed elsewhere before
 * they can report a payment.
 */
import { randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope.ts';
import { type PayChannel, payStore } from '../pay_store.ts';
import { type ApiRoute, type SignedInCall, signedIn } from './route.ts';

/** The stand-in's WeChat application: the vendor's prefix and 16 hexadecimal digits. */
export const WECHAT_APP_ID = 'wx0123456789abcdef';

/**
 * The Swedish locale yields year-first text like an SQL timestamp, and the fixed zone makes it
 * independent of the server's own.
 */
const now = () => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });

/** A positive amount in whole cents, as the driver typed it. */
function chargeAmount(query: URLSearchParams): number | null {
  const text = query.get('amount') ?? '';
  // Lets through '12', '12.' and '12.50', but not '.5', '1e3', '-1' or a third decimal.
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return null;
  const amount = Number(text);
  // The pattern admits 0, so it is excluded here; 50000 itself is still accepted.
  return amount > 0 && amount <= 50_000 ? amount : null;
}

function newOrder(channel: PayChannel, { state, user, query }: SignedInCall) {
  const amount = chargeAmount(query);
  // Null means an invalid amount, and no order has been stored.
  if (amount === null) return null;
  return payStore(state).add(user, channel, amount, now());
}

function result(channel: PayChannel) {
  return ({ state, user, query }: SignedInCall) => {
    const order = payStore(state).orders.get(query.get('orderId') ?? '');
    // An unknown id, another driver's order and an order of the other channel all get the same
    // refusal.
    if (!order || order.userId !== user.id || order.channel !== channel) return refuse(500, '充值订单不存在');
    if (order.status === 'pending') return refuse(500, '充值结果处理中，请稍后查看余额');
    if (order.status === 'closed') return refuse(500, '充值未成功');
    // Reports the balance recorded on the order, which need not be the driver's current one.
    return ok({
      orderCreateTime: order.createTime,
      amount: order.amount,
      balance: order.balanceAfter,
      payType: channel === 'alipay' ? '支付宝' : '微信支付',
    });
  };
}

export const payRoutes: ApiRoute[] = [
  signedIn('POST', '/pay/alipay/pay', (call) => {
    const order = newOrder('alipay', call);
    if (!order) return refuse(500, '充值金额无效');
    return ok({ content: order.handle, orderId: order.orderId });
  }),

  signedIn('POST', '/pay/wxpay/pay', (call) => {
    const order = newOrder('wxpay', call);
    if (!order) return refuse(500, '充值金额无效');
    return ok({
      appId: WECHAT_APP_ID,
      partnerId: '1900000109',
      prepayId: order.handle,
      packageValue: 'Sign=WXPay',
      nonceStr: randomBytes(8).toString('hex'),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
      orderId: order.orderId,
    });
  }),

  signedIn('GET', '/pay/alipay/charge/result', result('alipay')),
  signedIn('GET', '/pay/wxpay/charge/result', result('wxpay')),
];
