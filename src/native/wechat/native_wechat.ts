import { Capacitor } from '@capacitor/core';
import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { WechatResponses, type WechatSdk } from './wechat_types';

/** The part of the plugin a payment uses. */
export type WechatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'sendPaymentRequest'>;

/** What a rejected `sendPaymentRequest` means for its payment. */
type WechatRejection = { kind: 'answer'; errCode: number } | { kind: 'superseded' } | { kind: 'not-started' };

// iOS rejects even WeChat's own answers without a code: they are told apart by the plugin's
// WechatError texts (ios/Sources/CapacitorWechatPlugin/WechatModels.swift). A payment replaced by a
// newer one is rejected there as cancelled. "Failed to send the request to WeChat." stands for both
// a request that never reached WeChat and WeChat's errCode −3: either way no payment is open.
const IOS_ANSWERS = new Map([
  ['User cancelled the WeChat operation.', -2],
  ['Authorization denied.', -4],
  ['Operation not supported.', -5],
]);
const IOS_ERROR_CODE = /^WeChat returned error code (-?\d+)\.$/;
// Android rejects the pending payment with this text when the next one starts
// (CapacitorWechatPlugin.registerPendingCall); WeChat's answer then goes to the newer one.
const ANDROID_SUPERSEDED = 'Request superseded by new request';

/**
 * Android rejects WeChat's answers with its errCode as the error's code; a rejection without one
 * is either an iOS answer or WeChat never opening (not installed, not registered, not sent).
 */
function wechatRejection(error: unknown): WechatRejection {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (code !== undefined && code !== null && code !== '') {
    const value = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : code;
    return typeof value === 'number' && Number.isInteger(value) && value !== 0
      ? { kind: 'answer', errCode: value }
      : { kind: 'not-started' };
  }
  const text = typeof message === 'string' ? message : '';
  if (text === ANDROID_SUPERSEDED) return { kind: 'superseded' };
  const known = IOS_ANSWERS.get(text);
  if (known !== undefined) return { kind: 'answer', errCode: known };
  const reported = IOS_ERROR_CODE.exec(text);
  if (reported) return { kind: 'answer', errCode: Number(reported[1]) };
  return { kind: 'not-started' };
}

/** WeChat through @capgo/capacitor-wechat: each payment's promise becomes that payment's response. */
export function nativeWechat(
  plugin: WechatPlugin = CapacitorWechat,
  platform: string = Capacitor.getPlatform(),
): WechatSdk {
  const responses = new WechatResponses();
  return {
    async register(appId, universalLink) {
      if (!appId) return false;
      // The iOS SDK crashes when registered without a universal link (the plugin's README).
      if (platform === 'ios' && !universalLink) return false;
      try {
        await plugin.initialize(universalLink ? { appId, universalLink } : { appId });
        return true;
      } catch {
        return false;
      }
    },
    async pay(request) {
      let errCode = 0;
      try {
        await plugin.sendPaymentRequest({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          package: request.packageValue,
          sign: request.sign,
        });
      } catch (error) {
        const rejection = wechatRejection(error);
        if (rejection.kind === 'not-started') throw error;
        if (rejection.kind === 'superseded') return;
        errCode = rejection.errCode;
      }
      responses.emit({ kind: 'pay', errCode, payment: request });
    },
    onResponse: (listener) => responses.listen(listener),
  };
}
