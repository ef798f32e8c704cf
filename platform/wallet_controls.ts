import type { AreaControl } from './area_control.ts';
import { type PayChannel, payStore } from './pay_store.ts';
import { balanceOf, roundCents, type User } from './state.ts';

const OUTCOMES = ['success', 'processing', 'unknown', 'cancelled', 'failed'] as const;
type Outcome = (typeof OUTCOMES)[number];

/**
 * The payment service's notice for an order: paid (also when the app did not learn the outcome),
 * still processing, or closed. A paid order credits the balance once.
 */
export const paymentControl: AreaControl = (state, body) => {
  const { channel, order: handle, outcome } = body;
  if ((channel !== 'alipay' && channel !== 'wxpay') || typeof handle !== 'string')
    return 'channel ("alipay" or "wxpay") and order required';
  if (!OUTCOMES.includes(outcome as Outcome)) return `outcome must be one of ${OUTCOMES.join(', ')}`;
  const order = payStore(state).byHandle(channel as PayChannel, handle);
  if (!order) return 'no such order';
  if (order.status !== 'pending') return { orderId: order.orderId, status: order.status };
  const user = state.users.find((each) => each.id === order.userId);
  if (!user) return 'the order has no driver';
  if (outcome === 'success' || outcome === 'unknown') {
    user.otherAmount = roundCents(user.otherAmount + order.amount);
    order.balanceAfter = balanceOf(user);
    order.status = 'paid';
    user.balanceHistory.push({
      sourceDesc: '余额充值',
      amount: order.amount,
      createTime: order.createTime,
      balance: order.balanceAfter,
    });
  } else if (outcome !== 'processing') {
    order.status = 'closed';
  }
  return { orderId: order.orderId, status: order.status };
};

function amountOf(value: unknown): number | null | string {
  if (value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : 'amounts must be numbers ≥ 0';
}

/** Sets a driver's wallet: {mobile, freeAmount?, otherAmount?, bank?: {...} | null, alipay?: {...} | null}. */
export const walletControl: AreaControl = (state, body) => {
  const user: User | undefined =
    typeof body.mobile === 'string' ? state.userByMobile(body.mobile) : undefined;
  if (!user) return 'mobile of an existing driver required';
  const free = amountOf(body.freeAmount);
  const other = amountOf(body.otherAmount);
  if (typeof free === 'string') return free;
  if (typeof other === 'string') return other;
  if (free !== null) user.freeAmount = free;
  if (other !== null) user.otherAmount = other;
  if (body.bank !== undefined) user.bank = (body.bank as User['bank']) ?? null;
  if (body.alipay !== undefined) user.alipay = (body.alipay as User['alipay']) ?? null;
  if (Array.isArray(body.balanceHistory)) user.balanceHistory = body.balanceHistory as User['balanceHistory'];
  if (Array.isArray(body.withdrawals)) user.withdrawals = body.withdrawals as User['withdrawals'];
  return { balance: balanceOf(user) };
};
