import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AlipaySdk, YdAlipayPlugin } from './alipay_types';

export const YdAlipay = registerPlugin<YdAlipayPlugin>('YdAlipay', {
  web: () => import('./web_alipay').then((module) => new module.YdAlipayWeb()),
});

/** Through `YdAlipay`: its web side in a browser, its native side on a phone whose build has one. */
export function pluginAlipay(): AlipaySdk {
  return {
    available: Capacitor.isPluginAvailable('YdAlipay'),
    async pay(orderString) {
      const answer = await YdAlipay.pay({ orderString, sandbox: false });
      return { resultStatus: typeof answer.resultStatus === 'string' ? answer.resultStatus : '' };
    },
  };
}
