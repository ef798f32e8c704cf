import { describe, expect, it } from 'vitest';
import { nativeWechat } from './native_wechat';
import { FakeCapacitorWechat, type WechatPlatform } from './wechat_test_support';
import type { WechatPayRequest, WechatResponse } from './wechat_types';

const APP_ID = 'wx0123456789abcdef';
const LINK = 'https://example.com/driver/';

function request(prepayId: string): WechatPayRequest {
  return {
    appId: APP_ID,
    partnerId: '1900000109',
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1700000000,
    sign: 'S',
  };
}

async function registered(platform: WechatPlatform) {
  const plugin = new FakeCapacitorWechat(platform);
  const sdk = nativeWechat(plugin, platform);
  expect(await sdk.register(APP_ID, LINK)).toBe(true);
  const heard: WechatResponse[] = [];
  sdk.onResponse((response) => heard.push(response));
  return { plugin, sdk, heard };
}

describe('nativeWechat', () => {
  it.each([
    ['android', 0],
    ['android', -1],
    ['android', -2],
    ['android', -3],
    ['android', -5],
    ['ios', 0],
    ['ios', -1],
    ['ios', -2],
    ['ios', -4],
    ['ios', -5],
  ] as const)("on %s WeChat's answer %i is that payment's response", async (platform, errCode) => {
    const { plugin, sdk, heard } = await registered(platform);
    const payment = request('wx1');
    const paying = sdk.pay(payment);
    await expect.poll(() => plugin.sent).toHaveLength(1);
    plugin.answer(errCode);
    await paying;
    expect(heard).toEqual([{ kind: 'pay', errCode, payment }]);
    expect(heard[0]!.payment).toBe(payment);
  });

  it.each([
    // iOS ends the replaced payment as cancelled, Android with no answer at all.
    ['android', []],
    ['ios', [-2]],
  ] as const)(
    'on %s a second payment ends the first with %j, and WeChat answers the second',
    async (platform, endOfFirst) => {
      const { plugin, sdk, heard } = await registered(platform);
      const first = request('wx1');
      const second = request('wx2');
      const firstPaying = sdk.pay(first);
      await expect.poll(() => plugin.sent).toHaveLength(1);
      const secondPaying = sdk.pay(second);
      await firstPaying;
      plugin.answer(0);
      await secondPaying;
      expect(
        heard.filter((response) => response.payment === first).map((response) => response.errCode),
      ).toEqual(endOfFirst);
      expect(heard.filter((response) => response.payment === second)).toEqual([
        { kind: 'pay', errCode: 0, payment: second },
      ]);
    },
  );

  it.each([
    ['android', 'not installed'],
    ['ios', 'not installed'],
    ['android', 'not registered'],
    ['ios', 'not registered'],
  ] as const)(
    'on %s, WeChat %s: the payment rejects and nobody hears a response',
    async (platform, cause) => {
      const plugin = new FakeCapacitorWechat(platform);
      const sdk = nativeWechat(plugin, platform);
      if (cause === 'not installed') {
        plugin.installed = false;
        await sdk.register(APP_ID, LINK);
      }
      const heard: WechatResponse[] = [];
      sdk.onResponse((response) => heard.push(response));
      await expect(sdk.pay(request('wx1'))).rejects.toThrow();
      expect(heard).toEqual([]);
    },
  );

  it('on iOS a request that never reached WeChat rejects the payment', async () => {
    const { plugin, sdk, heard } = await registered('ios');
    const paying = sdk.pay(request('wx1'));
    await expect.poll(() => plugin.sent).toHaveLength(1);
    plugin.answer(-3);
    await expect(paying).rejects.toThrow('Failed to send the request to WeChat.');
    expect(heard).toEqual([]);
  });

  it.each([
    ['android', APP_ID, LINK, true, [{ appId: APP_ID, universalLink: LINK }]],
    ['android', APP_ID, '', true, [{ appId: APP_ID }]],
    ['ios', APP_ID, LINK, true, [{ appId: APP_ID, universalLink: LINK }]],
    ['ios', APP_ID, '', false, []],
    ['android', '', LINK, false, []],
    ['ios', '', LINK, false, []],
  ] as const)(
    'on %s registering "%s" with link "%s" answers %s',
    async (platform, appId, link, answer, calls) => {
      const plugin = new FakeCapacitorWechat(platform);
      expect(await nativeWechat(plugin, platform).register(appId, link)).toBe(answer);
      expect(plugin.initialized).toEqual(calls);
    },
  );

  it('a registration the plugin refuses answers false', async () => {
    const plugin = new FakeCapacitorWechat('android');
    plugin.initialize = () => Promise.reject(new Error('Failed to initialize the WeChat SDK.'));
    expect(await nativeWechat(plugin, 'android').register(APP_ID, LINK)).toBe(false);
  });
});
