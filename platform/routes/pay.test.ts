/*
 * Checks charging a wallet through Alipay and WeChat and reading the outcome back. Each test
 * creates its own driver, places an order over the API and then settles it with paymentControl,
 * which plays the payment provider's part. Only after that do the result, balance and history
 * routes have something to show. The platform is shared, and its controls are reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChargeResult } from '../../src/modules/balance/service/pay_records.ts';
import { startTestPlatform, type TestPlatform } from '../test_support.ts';
import { paymentControl, walletControl } from '../wallet_controls.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

const QUERY = { amount: '12.5', subject: '余额充值', description: '箱驿达余额充值服务' };

/**
 * Returns the whole envelope so that the same helper serves accepted orders and refused amounts.
 */
async function alipayOrder(token: string, amount = '12.5') {
  const { envelope } = await platform.api<{ content: string; orderId: string }>('POST', '/pay/alipay/pay', {
    token,
    query: { ...QUERY, amount },
  });
  return envelope;
}

/**
 * The channel is a parameter so that a test can ask for an order on the wrong one.
 */
const result = (token: string, channel: 'alipay' | 'wxpay', orderId: string) =>
  platform.api<ChargeResult>('GET', `/pay/${channel}/charge/result`, { token, query: { orderId } });

const balance = async (token: string) =>
  (await platform.api<number>('GET', '/ucenter/user/balance', { token })).envelope.data;

describe('pay routes', () => {
  it('a paid Alipay order credits the balance once and adds a move to the history', async () => {
    const { token } = platform.controls.createUser({ certified: true });
    const order = (await alipayOrder(token)).data!;
    const state = platform.controls.state;
    // The control is given the content string, which the client would hand to the payment app, and
    // must find the order id from it.
    expect(paymentControl(state, { channel: 'alipay', order: order.content, outcome: 'success' })).toEqual({
      orderId: order.orderId,
      status: 'paid',
    });
    // Reports the same payment a second time; crediting it again would make the balance 175.
    paymentControl(state, { channel: 'alipay', order: order.content, outcome: 'success' });
    // A new driver starts with 150, as the refused orders below show, so one charge of 12.5 gives
    // 162.5.
    expect(await balance(token)).toBe(162.5);
    const { envelope } = await result(token, 'alipay', order.orderId);
    expect(envelope.data).toMatchObject({ amount: 12.5, balance: 162.5, payType: '支付宝' });
    const { envelope: history } = await platform.api<{ list: { sourceDesc: string; amount: number }[] }>(
      'GET',
      '/ucenter/user/balance/user/history',
      { token, query: { pageNo: '1', pageSize: '10' } },
    );
    // The charge is expected as the first entry of the history.
    expect(history.data!.list[0]).toMatchObject({ sourceDesc: '余额充值', amount: 12.5 });
  });

  // Each row pairs an outcome with the refusal text: the first leaves the order pending, the
  // second closes it.
  it.each([
    ['processing', '充值结果处理中，请稍后查看余额'],
    ['cancelled', '充值未成功'],
  ])('an order left %s is refused by the result query', async (outcome, message) => {
    const { token } = platform.controls.createUser({ certified: true });
    const order = (await alipayOrder(token)).data!;
    paymentControl(platform.controls.state, { channel: 'alipay', order: order.content, outcome });
    const { envelope } = await result(token, 'alipay', order.orderId);
    expect(envelope).toMatchObject({ success: false, message });
    // Neither outcome may touch the opening balance.
    expect(await balance(token)).toBe(150);
  });

  it('gives WeChat a request with a digit time stamp, answered only on its own channel and driver', async () => {
    const { token } = platform.controls.createUser({ certified: true });
    const { envelope } = await platform.api<Record<string, string>>('POST', '/pay/wxpay/pay', {
      token,
      query: QUERY,
    });
    const order = envelope.data!;
    // The time stamp has to be text made of digits only, not a number or a formatted date.
    expect(order.timeStamp).toMatch(/^\d+$/);
    expect(order.appId).toMatch(/^wx[0-9a-f]{16}$/);
    // For WeChat the prepay id is the handle by which the control finds the order.
    paymentControl(platform.controls.state, { channel: 'wxpay', order: order.prepayId!, outcome: 'success' });
    // The order is paid by now, so this refusal comes from the channel alone.
    expect((await result(token, 'alipay', order.orderId!)).envelope.success).toBe(false);
    const other = platform.controls.createUser({ certified: true }).token;
    // Right channel, wrong driver: an order answers only to the user who placed it.
    expect((await result(other, 'wxpay', order.orderId!)).envelope.success).toBe(false);
    // The same order succeeds for its own driver and channel, which shows that the two refusals
    // above were not due to its status.
    expect((await result(token, 'wxpay', order.orderId!)).envelope.data!.payType).toBe('微信支付');
  });

  // The value 0 has a valid form but is not positive, 12.345 has too many decimals, and abc is no
  // number.
  it.each(['0', '12.345', 'abc'])('refuses the amount %s', async (amount) => {
    const { token } = platform.controls.createUser({ certified: true });
    expect(await alipayOrder(token, amount)).toMatchObject({ success: false, message: '充值金额无效' });
  });

  it('the wallet control sets balances and accounts', async () => {
    const user = platform.controls.createUser({ certified: true });
    const bank = { bankName: '中国银行', cardNo: '6222000011112222', username: '王' };
    // With 0 free and 80 other, the balance route must report 80.
    walletControl(platform.controls.state, { mobile: user.mobile, freeAmount: 0, otherAmount: 80, bank });
    expect(await balance(user.token)).toBe(80);
    const { envelope } = await platform.api('GET', '/ucenter/user/withdraw/bank', { token: user.token });
    // Compares the whole account, so a changed or additional field would fail the test.
    expect(envelope.data).toEqual(bank);
  });
});
