import { registerPlugin } from '@capacitor/core';

/** Our own Capacitor plugin around the vendor's Alipay SDK (native side: see the README). */
export interface YdAlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<{ resultStatus: string }>;
}

export const YdAlipay = registerPlugin<YdAlipayPlugin>('YdAlipay', {
  web: () => import('./alipay_web').then((module) => new module.YdAlipayWeb()),
});
