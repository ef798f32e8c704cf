import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { WechatResponses, type WechatSdk } from './wechat_types';

/** The plugin rejects a payment with WeChat's errCode as the error's code. */
function errCodeOf(error: unknown): number {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const value = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : code;
  return typeof value === 'number' && Number.isInteger(value) && value !== 0 ? value : -1;
}

/** WeChat through @capgo/capacitor-wechat: its payment promise becomes a pay response. */
export function nativeWechat(): WechatSdk {
  const responses = new WechatResponses();
  return {
    async register(appId, universalLink) {
      if (!appId) return false;
      try {
        await CapacitorWechat.initialize({ appId, universalLink });
        return true;
      } catch {
        return false;
      }
    },
    async pay(request) {
      CapacitorWechat.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      }).then(
        () => responses.emit({ kind: 'pay', errCode: 0 }),
        (error: unknown) => responses.emit({ kind: 'pay', errCode: errCodeOf(error) }),
      );
    },
    onResponse: (listener) => responses.listen(listener),
  };
}
