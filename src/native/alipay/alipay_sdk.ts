import { layer } from '../layer';
import { YdAlipay } from './alipay_plugin';

/** The Alipay SDK's answer; `resultStatus` "9000" paid, "8000" processing, "6004" unknown, "6001" cancelled. */
export interface AlipayResult {
  resultStatus: string;
}

export interface AlipaySdk {
  /** Pays with the platform's signed order string, in the production environment. */
  pay(orderString: string): Promise<AlipayResult>;
}

function pluginSdk(): AlipaySdk {
  return {
    async pay(orderString) {
      const answer = await YdAlipay.pay({ orderString, sandbox: false });
      return { resultStatus: typeof answer.resultStatus === 'string' ? answer.resultStatus : '' };
    },
  };
}

/** On a phone the plugin's native side, in a browser its web side (the payment stand-in). */
export const alipaySdk = layer<AlipaySdk>({ native: pluginSdk, web: pluginSdk });
