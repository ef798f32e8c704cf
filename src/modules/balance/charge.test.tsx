import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { alipaySdk } from '../../native/alipay/alipay';
import { nativeWechat } from '../../native/wechat/native_wechat';
import { wechatSdk } from '../../native/wechat/wechat';
import { FakeCapacitorWechat, type WechatPlatform } from '../../native/wechat/wechat_test_support';
import { expectToast, mountPage, platform, requestsTo, toastText } from '../../test/harness';
import { YdBase } from '../../yd_base';
import { ScriptedAlipay, ScriptedWechat, walletDriver } from './balance_test_support';
import { BalanceCharge } from './charge';
import { ALIPAY_UNAVAILABLE, RESUME_GRACE_MS } from './charge_flow';

const ALIPAY_ORDER = '/api/pay/alipay/pay';
const WXPAY_ORDER = '/api/pay/wxpay/pay';

const amountField = () => page.getByRole('textbox', { name: '充值金额' });
const payButton = () => page.getByRole('button', { name: '确认支付' });
const radio = (name: '支付宝' | '微信') => page.getByRole('radio', { name: new RegExp(`^${name}`) });

async function open() {
  const mounted = await mountPage(<BalanceCharge />, '/balance/charge');
  return mounted;
}

async function fillAndChoose(amount: string, type: '支付宝' | '微信') {
  await userEvent.fill(amountField(), amount);
  await userEvent.click(radio(type));
  await expect.element(payButton()).toBeEnabled();
}

const top = (navigator: { routes: { settings: { name?: string; arguments?: unknown } }[] }) =>
  navigator.routes.at(-1)!.settings;

function wxpayOrder(change: Record<string, unknown>) {
  return {
    appId: 'wx0123456789abcdef',
    partnerId: '1900000109',
    prepayId: 'wx1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: '1700000000',
    sign: 'S',
    orderId: 'CZ1',
    ...change,
  };
}

/** Lets replies and microtasks run so a page that would open has opened. */
const settle = (ms = 400) => new Promise((resolve) => setTimeout(resolve, ms));

describe('BalanceCharge', () => {
  let alipay: ScriptedAlipay;
  let wechat: ScriptedWechat;

  beforeEach(async () => {
    alipay = new ScriptedAlipay();
    wechat = new ScriptedWechat();
    alipaySdk.override(alipay);
    wechatSdk.override(wechat);
    await walletDriver();
  });
  afterEach(() => {
    alipaySdk.override(null);
    wechatSdk.override(null);
  });

  it('enables "确认支付" only with an amount and a payment type', async () => {
    await open();
    await expect.element(payButton()).toBeDisabled();
    await userEvent.fill(amountField(), '10');
    await expect.element(payButton()).toBeDisabled();
    await userEvent.click(radio('微信'));
    await expect.element(payButton()).toBeEnabled();
    await userEvent.clear(amountField());
    await expect.element(payButton()).toBeDisabled();
  });

  it.each([
    ['12.345', '12.34'],
    ['.', ''],
    ['1..5', '1.5'],
    ['12a', '12'],
  ])('the amount %s typed keeps %s', async (typed, kept) => {
    await open();
    await userEvent.type(amountField(), typed);
    await expect.element(amountField()).toHaveValue(kept);
  });

  it('sends the amount as typed with the recharge subject to the Alipay order', async () => {
    await open();
    await fillAndChoose('12.5', '支付宝');
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(alipay.orders).toHaveLength(1));
    const [sent] = await requestsTo(ALIPAY_ORDER, 'POST');
    expect(sent!.params).toEqual({
      amount: ['12.5'],
      subject: ['余额充值'],
      description: ['箱驿达余额充值服务'],
    });
    expect(sent!.body).toBeNull();
  });

  it.each([
    ['6001', null],
    ['9000', '/balance/charge/complete'],
    ['8000', '/balance/charge/complete'],
    ['6004', '/balance/charge/complete'],
    ['4000', '/balance/charge/fail'],
    ['6002', '/balance/charge/fail'],
    ['', '/balance/charge/fail'],
  ])('Alipay status "%s" opens %s', async (status, route) => {
    const { navigator } = await open();
    await fillAndChoose('12.5', '支付宝');
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(alipay.orders).toHaveLength(1));
    alipay.answer(status);
    if (route === null) {
      await settle();
      expect(navigator.topRouteName).toBe('/balance/charge');
      await expect.element(payButton()).toBeEnabled();
      return;
    }
    await vi.waitFor(() => expect(navigator.topRouteName).toBe(route));
    if (route === '/balance/charge/complete') {
      const args = top(navigator).arguments as { orderId: string; chargeType: number };
      expect(args.chargeType).toBe(1);
      expect(alipay.orders[0]).toContain(args.orderId);
    }
  });

  it('stays busy until Alipay answers, so a second tap orders nothing', async () => {
    await open();
    await fillAndChoose('20', '支付宝');
    const button = payButton().element() as HTMLButtonElement;
    button.click();
    button.click();
    await vi.waitFor(() => expect(alipay.orders).toHaveLength(1));
    await expect.element(payButton()).toBeDisabled();
    button.click();
    await settle();
    expect(await requestsTo(ALIPAY_ORDER, 'POST')).toHaveLength(1);
    alipay.answer('6001');
    await expect.element(payButton()).toBeEnabled();
  });

  it('Alipay on a phone without its native side says so and makes no order', async () => {
    alipay.available = false;
    const { navigator } = await open();
    await fillAndChoose('20', '支付宝');
    await userEvent.click(payButton());
    await expectToast(ALIPAY_UNAVAILABLE);
    await expect.element(payButton()).toBeEnabled();
    expect(await requestsTo(ALIPAY_ORDER, 'POST')).toEqual([]);
    expect(alipay.orders).toEqual([]);
    expect(navigator.topRouteName).toBe('/balance/charge');
  });

  it('a refused order only shows the platform message and frees the button', async () => {
    await platform.fault({ path: ALIPAY_ORDER, kind: 'refuse', message: '充值服务维护中' });
    const { navigator } = await open();
    await fillAndChoose('20', '支付宝');
    await userEvent.click(payButton());
    await expectToast('充值服务维护中');
    await expect.element(payButton()).toBeEnabled();
    expect(alipay.orders).toEqual([]);
    expect(navigator.topRouteName).toBe('/balance/charge');
  });

  it('pays by WeChat with the integer time stamp and the registered application', async () => {
    await open();
    await fillAndChoose('12.5', '微信');
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    const [sent] = await requestsTo(WXPAY_ORDER, 'POST');
    expect(sent!.params.amount).toEqual(['12.5']);
    const request = wechat.payments[0]!;
    expect(Number.isInteger(request.timeStamp)).toBe(true);
    expect(request.packageValue).toBe('Sign=WXPay');
    expect(wechat.registered).toHaveLength(1);
  });

  it.each([
    [-2, null],
    [-1, '/balance/charge/fail'],
    [-5, '/balance/charge/fail'],
    [0, '/balance/charge/complete'],
  ])('WeChat errCode %s opens %s', async (errCode, route) => {
    const { navigator } = await open();
    await fillAndChoose('12.5', '微信');
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    wechat.respond({ kind: 'pay', errCode });
    if (route === null) {
      await settle();
      expect(navigator.topRouteName).toBe('/balance/charge');
    } else {
      await vi.waitFor(() => expect(navigator.topRouteName).toBe(route));
    }
    if (route === '/balance/charge/complete')
      expect((top(navigator).arguments as { chargeType: number }).chargeType).toBe(2);
    expect(wechat.listenerCount).toBe(0);
    if (route === null) await expect.element(payButton()).toBeEnabled();
  });

  it('takes only the first payment response and ignores responses to other requests', async () => {
    const { navigator } = await open();
    await fillAndChoose('12.5', '微信');
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    wechat.respond({ kind: 'auth', errCode: -1 });
    await settle();
    expect(navigator.topRouteName).toBe('/balance/charge');
    await expect.element(payButton()).toBeDisabled();
    wechat.respond({ kind: 'pay', errCode: 0 });
    wechat.respond({ kind: 'pay', errCode: -1 });
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance/charge/complete'));
    await settle();
    expect(navigator.routes).toHaveLength(3);
  });

  it('after two WeChat payments a response opens one page, for the latest order', async () => {
    for (const orderId of ['CZ-FIRST', 'CZ-LATEST']) {
      await platform.fault({
        path: WXPAY_ORDER,
        kind: 'reply',
        times: 1,
        envelope: { success: true, code: 0, message: '', data: wxpayOrder({ orderId }) },
      });
    }
    const { navigator } = await open();
    await fillAndChoose('12.5', '微信');
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    // Back from WeChat without an answer: after a moment the form takes a tap again.
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(RESUME_GRACE_MS + 200);
    await expect.element(payButton()).toBeEnabled();
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(2));
    expect(wechat.listenerCount).toBe(1);
    wechat.respond({ kind: 'pay', errCode: 0 });
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance/charge/complete'));
    await settle();
    expect(navigator.routes).toHaveLength(3);
    expect(top(navigator).arguments).toEqual({ orderId: 'CZ-LATEST', chargeType: 2 });
  });

  it('a refused registration says so, pays nothing and keeps no subscription', async () => {
    wechat.registers = false;
    await open();
    await fillAndChoose('12.5', '微信');
    await userEvent.click(payButton());
    await expectToast('调起微信支付失败');
    expect(wechat.payments).toEqual([]);
    expect(wechat.listenerCount).toBe(0);
    await expect.element(payButton()).toBeEnabled();
  });

  it.each([
    ['a time stamp that is not digits', { timeStamp: '17x' }],
    ['a missing prepay id', { prepayId: null }],
  ])('%s in the WeChat order says WeChat Pay could not start', async (_, change) => {
    await platform.fault({
      path: WXPAY_ORDER,
      kind: 'reply',
      envelope: { success: true, code: 0, message: '', data: wxpayOrder(change) },
    });
    await open();
    await fillAndChoose('12.5', '微信');
    await userEvent.click(payButton());
    await expectToast('调起微信支付失败');
    expect(wechat.payments).toEqual([]);
    await expect.element(payButton()).toBeEnabled();
  });

  it('opens nothing for an answer that arrives after the form has closed', async () => {
    const { navigator } = await open();
    await fillAndChoose('12.5', '微信');
    await userEvent.click(payButton());
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    navigator.pop();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/test-base'));
    wechat.respond({ kind: 'pay', errCode: 0 });
    await settle(600);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/test-base']);
    expect(wechat.listenerCount).toBe(0);
  });

  it('opens no payment app for an order that arrives after the form has closed', async () => {
    await platform.fault({ path: ALIPAY_ORDER, kind: 'delay', delayMs: 400 });
    const { navigator } = await open();
    await fillAndChoose('12.5', '支付宝');
    await userEvent.click(payButton());
    navigator.pop();
    await vi.waitFor(async () => expect(await requestsTo(ALIPAY_ORDER, 'POST')).toHaveLength(1));
    await settle(600);
    expect(alipay.orders).toEqual([]);
  });

  describe('on a phone, through the WeChat plugin', () => {
    const inForm = (platform: WechatPlatform) => {
      const plugin = new FakeCapacitorWechat(platform);
      wechatSdk.override(nativeWechat(plugin, platform));
      return plugin;
    };

    beforeEach(() => {
      vi.spyOn(YdBase, 'wechatAppId', 'get').mockReturnValue('wx0123456789abcdef');
      vi.spyOn(YdBase, 'wechatUniversalLink', 'get').mockReturnValue('https://example.com/driver/');
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    async function payTwice(plugin: FakeCapacitorWechat) {
      for (const [orderId, prepayId] of [
        ['CZ-FIRST', 'wx-first'],
        ['CZ-LATEST', 'wx-latest'],
      ]) {
        await platform.fault({
          path: WXPAY_ORDER,
          kind: 'reply',
          times: 1,
          envelope: { success: true, code: 0, message: '', data: wxpayOrder({ orderId, prepayId }) },
        });
      }
      const mounted = await open();
      await fillAndChoose('12.5', '微信');
      await userEvent.click(payButton());
      await vi.waitFor(() => expect(plugin.sent).toHaveLength(1));
      document.dispatchEvent(new Event('visibilitychange'));
      await settle(RESUME_GRACE_MS + 200);
      await userEvent.click(payButton());
      await vi.waitFor(() => expect(plugin.sent).toHaveLength(2));
      return mounted;
    }

    it.each(['android', 'ios'] as const)(
      'on %s a second payment opens nothing for the first, and its own answer opens its result',
      async (platform) => {
        const plugin = inForm(platform);
        const { navigator } = await payTwice(plugin);
        await settle();
        expect(navigator.topRouteName).toBe('/balance/charge');
        expect(toastText()).toBeNull();
        plugin.answer(0);
        await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance/charge/complete'));
        await settle();
        expect(navigator.routes).toHaveLength(3);
        expect(top(navigator).arguments).toEqual({ orderId: 'CZ-LATEST', chargeType: 2 });
      },
    );

    it.each([
      ['android', -2, null],
      ['ios', -2, null],
      ['android', -1, '/balance/charge/fail'],
      ['ios', -1, '/balance/charge/fail'],
      ['ios', 0, '/balance/charge/complete'],
    ] as const)('on %s WeChat answering %i opens %s', async (platform, errCode, route) => {
      const plugin = inForm(platform);
      const { navigator } = await open();
      await fillAndChoose('12.5', '微信');
      await userEvent.click(payButton());
      await vi.waitFor(() => expect(plugin.sent).toHaveLength(1));
      plugin.answer(errCode);
      if (route === null) {
        await settle();
        expect(navigator.topRouteName).toBe('/balance/charge');
        expect(toastText()).toBeNull();
        await expect.element(payButton()).toBeEnabled();
      } else {
        await vi.waitFor(() => expect(navigator.topRouteName).toBe(route));
      }
    });

    it.each([
      ['android', 'not installed'],
      ['ios', 'not installed'],
      ['ios', 'without a universal link'],
    ] as const)('on %s, WeChat %s: "调起微信支付失败" and no page', async (platform, cause) => {
      const plugin = inForm(platform);
      if (cause === 'not installed') plugin.installed = false;
      else vi.spyOn(YdBase, 'wechatUniversalLink', 'get').mockReturnValue('');
      const { navigator } = await open();
      await fillAndChoose('12.5', '微信');
      await userEvent.click(payButton());
      await expectToast('调起微信支付失败');
      await expect.element(payButton()).toBeEnabled();
      await settle();
      expect(navigator.topRouteName).toBe('/balance/charge');
      expect(plugin.sent).toEqual([]);
      if (cause !== 'not installed') expect(plugin.initialized).toEqual([]);
    });
  });
});
