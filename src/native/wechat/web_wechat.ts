import { YdBase } from '../../yd_base';
import { WechatResponses, type WechatSdk } from './wechat_types';

export const WECHAT_ERR_CODE = { success: 0, cancelled: -2, failed: -1 } as const;

/** A browser cannot pay; a development build lets the payment stand-in answer instead. */
export function webWechat(): WechatSdk {
  const responses = new WechatResponses();
  return {
    register: async () => YdBase.paymentStandIn,
    async pay(request) {
      if (!YdBase.paymentStandIn) throw new Error('WeChat Pay is not available in a browser');
      const { askOutcome } = await import('../pay_stand_in/pay_stand_in');
      const outcome = await askOutcome('wxpay', request.prepayId);
      responses.emit({
        kind: 'pay',
        errCode: outcome === 'success' || outcome === 'cancelled' ? WECHAT_ERR_CODE[outcome] : -1,
        payment: request,
      });
    },
    onResponse: (listener) => responses.listen(listener),
  };
}
