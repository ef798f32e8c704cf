import { useCallback, useEffect, useRef, useState } from 'react';
import { alipaySdk } from '../../native/alipay/alipay';
import { onAppResume } from '../../native/app_resume';
import { type WechatPayRequest, wechatSdk } from '../../native/wechat/wechat';
import { Routes } from '../../routes';
import { isRequestFailure } from '../../service/yd_service';
import { YdMessage } from '../../util/yd_message';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { useRoute } from '../../widgets/navigator/navigator_context';
import { YdNavigator } from '../../widgets/yd_navigator';
import { YdBase } from '../../yd_base';
import type { WxpayOrder } from './service/pay_records';
import type { PayService } from './service/pay_service';

export const ALIPAY = 1;
export const WECHAT_PAY = 2;
export const WECHAT_START_FAILED = '调起微信支付失败';
export const ALIPAY_UNAVAILABLE = '当前版本暂不支持支付宝支付';
/** After the app comes back with no answer from the payment app, the form takes taps again. */
export const RESUME_GRACE_MS = 1500;

type Outcome = 'complete' | 'fail' | null;

/** "6001" cancelled: nothing; paid, processing and unknown: the platform is asked; anything else failed. */
export function alipayOutcome(resultStatus: string): Outcome {
  if (resultStatus === '6001') return null;
  if (resultStatus === '9000' || resultStatus === '8000' || resultStatus === '6004') return 'complete';
  return 'fail';
}

/** −2 cancelled: nothing; 0 paid; anything else failed. */
export function wechatOutcome(errCode: number): Outcome {
  if (errCode === -2) return null;
  return errCode === 0 ? 'complete' : 'fail';
}

/** The SDK's request, or null when a value is missing or the time stamp is not decimal digits. */
export function wechatRequest(order: WxpayOrder): WechatPayRequest | null {
  const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = order;
  if (!appId || !partnerId || !prepayId || !packageValue || !nonceStr || !sign) return null;
  if (timeStamp === null || !/^\d+$/.test(timeStamp)) return null;
  const seconds = Number(timeStamp);
  if (!Number.isSafeInteger(seconds)) return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: seconds, sign };
}

export interface ChargePayment {
  /** From the tap until the outcome is in, the order is refused, or the app is back without an answer. */
  busy: boolean;
  pay(type: number, amount: string): void;
}

/**
 * One payment at a time. Only the latest payment may open a page, and only while the form is the
 * driver's; the WeChat subscription takes the first response to its own payment and ends.
 */
export function useChargePayment(service: PayService): ChargePayment {
  const context = useBuildContext();
  const { isActive } = useRoute();
  const active = useRef(isActive);
  active.current = isActive;
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);
  const pending = useRef<number | null>(null);
  const subscription = useRef<(() => void) | null>(null);

  const finish = useCallback((run: number) => {
    if (pending.current !== run) return;
    pending.current = null;
    if (mounted.current) setBusy(false);
  }, []);

  const unsubscribe = useCallback(() => {
    subscription.current?.();
    subscription.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onAppResume(() => {
      if (pending.current === null) return;
      const run = pending.current;
      clearTimeout(timer);
      timer = setTimeout(() => finish(run), RESUME_GRACE_MS);
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stop();
      unsubscribe();
    };
  }, [finish, unsubscribe]);

  const pay = (type: number, amount: string) => {
    if (pending.current !== null) return;
    const run = latest.current + 1;
    latest.current = run;
    pending.current = run;
    setBusy(true);
    const current = () => run === latest.current && mounted.current && active.current;

    const open = (outcome: Outcome, orderId: string, chargeType: number) => {
      if (outcome === null || !current()) return;
      const pushed =
        outcome === 'fail'
          ? YdNavigator.pushNamed(context, Routes.balanceChargeFail)
          : YdNavigator.pushNamed(context, Routes.balanceChargeComplete, {
              arguments: { orderId, chargeType },
            });
      pushed.catch(() => undefined);
    };

    const byAlipay = async () => {
      const sdk = alipaySdk.get();
      if (!sdk.available) {
        finish(run);
        void YdMessage.error(ALIPAY_UNAVAILABLE);
        return;
      }
      const reply = await service.alipay(amount);
      // No payment app opens for a form the driver has left.
      if (!reply.success || !reply.data || !current()) return finish(run);
      let status = '';
      try {
        status = (await sdk.pay(reply.data.content)).resultStatus;
      } catch {
        // The SDK could not pay at all: a failed payment.
      }
      finish(run);
      open(alipayOutcome(status), reply.data.orderId, ALIPAY);
    };

    const byWechat = async () => {
      const reply = await service.wxpay(amount);
      if (!reply.success || !reply.data) return finish(run);
      const order = reply.data;
      const request = wechatRequest(order);
      if (request === null || !order.orderId) {
        finish(run);
        if (current()) void YdMessage.error(WECHAT_START_FAILED);
        return;
      }
      const orderId = order.orderId;
      const sdk = wechatSdk.get();
      const registered = await sdk
        .register(YdBase.wechatAppId, YdBase.wechatUniversalLink)
        .catch(() => false);
      if (!current()) return finish(run);
      unsubscribe();
      const stop = sdk.onResponse((response) => {
        if (response.kind !== 'pay' || response.payment !== request) return;
        stop();
        if (subscription.current === stop) subscription.current = null;
        finish(run);
        open(wechatOutcome(response.errCode), orderId, WECHAT_PAY);
      });
      subscription.current = stop;
      const failedToStart = () => {
        if (subscription.current === stop) unsubscribe();
        finish(run);
        if (current()) void YdMessage.error(WECHAT_START_FAILED);
      };
      if (!registered) return failedToStart();
      sdk.pay(request).catch(failedToStart);
    };

    (type === ALIPAY ? byAlipay() : byWechat()).catch((error: unknown) => {
      finish(run);
      // A failed request has told the user; anything else is a fault of ours.
      if (!isRequestFailure(error)) {
        queueMicrotask(() => {
          throw error;
        });
      }
    });
  };

  return { busy, pay };
}
