import { WebPlugin } from '@capacitor/core';
import { YdBase } from '../../yd_base';
import type { YdAlipayPlugin } from './alipay_types';

/** Alipay's own statuses for the stand-in's outcomes. */
export const ALIPAY_STATUS = {
  success: '9000',
  processing: '8000',
  unknown: '6004',
  cancelled: '6001',
  failed: '4000',
} as const;

/** A browser cannot pay; a development build lets the payment stand-in answer instead. */
export class YdAlipayWeb extends WebPlugin implements YdAlipayPlugin {
  async pay({ orderString }: { orderString: string; sandbox: boolean }): Promise<{ resultStatus: string }> {
    if (!YdBase.paymentStandIn) throw this.unavailable('Alipay is not available in a browser');
    const { askOutcome } = await import('../pay_stand_in/pay_stand_in');
    const outcome = await askOutcome('alipay', orderString);
    return { resultStatus: ALIPAY_STATUS[outcome] };
  }
}
