import { registerPlugin } from '@capacitor/core';
import type { AlipaySdk, YdAlipayPlugin } from './alipay_types';

export const YdAlipay = registerPlugin<YdAlipayPlugin>('YdAlipay', {
  web: () => import('./web_alipay').then((module) => new module.YdAlipayWeb()),
});

export function pluginAlipay(): AlipaySdk {
  return {
    async pay(orderString) {
      const answer = await YdAlipay.pay({ orderString, sandbox: false });
      return { resultStatus: typeof answer.resultStatus === 'string' ? answer.resultStatus : '' };
    },
  };
}
