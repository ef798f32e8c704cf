import { createRoot } from 'react-dom/client';
import { YdBase } from '../../yd_base';
import './pay_stand_in.css';

export type PayOutcome = 'success' | 'processing' | 'unknown' | 'cancelled' | 'failed';
export type PayChannel = 'alipay' | 'wxpay';

const LABELS: Record<PayOutcome, string> = {
  success: '支付成功',
  processing: '处理中',
  unknown: '结果未知',
  cancelled: '取消支付',
  failed: '支付失败',
};

/** WeChat answers only paid, cancelled or failed. */
const OUTCOMES: Record<PayChannel, PayOutcome[]> = {
  alipay: ['success', 'processing', 'unknown', 'cancelled', 'failed'],
  wxpay: ['success', 'cancelled', 'failed'],
};

/**
 * Development builds only: asks on screen how the payment of `order` (the Alipay order string or
 * the WeChat prepay id) ends, tells the stand-in platform, and answers as the SDK would.
 */
export function askOutcome(channel: PayChannel, order: string): Promise<PayOutcome> {
  if (!YdBase.paymentStandIn) return Promise.reject(new Error('the payment stand-in is off'));
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return new Promise<PayOutcome>((resolve) => {
    let answered = false;
    const choose = async (outcome: PayOutcome) => {
      if (answered) return;
      answered = true;
      await tellPlatform(channel, order, outcome);
      root.unmount();
      host.remove();
      resolve(outcome);
    };
    root.render(
      <div className="pay-stand-in" role="dialog" aria-label="支付模拟" data-testid="pay-stand-in">
        <div className="pay-stand-in__sheet">
          <div className="pay-stand-in__title">{channel === 'alipay' ? '支付宝' : '微信支付'}（模拟）</div>
          {OUTCOMES[channel].map((outcome) => (
            <button
              key={outcome}
              type="button"
              className="pay-stand-in__choice"
              onClick={() => void choose(outcome)}
            >
              {LABELS[outcome]}
            </button>
          ))}
        </div>
      </div>,
    );
  });
}

/** The stand-in platform settles the order as the payment service's notice would. */
async function tellPlatform(channel: PayChannel, order: string, outcome: PayOutcome): Promise<void> {
  try {
    await fetch(`${YdBase.serverUrl}/__control/area/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel, order, outcome }),
    });
  } catch {
    // The app goes on as the SDK would; the result page then shows what the platform knows.
  }
}
