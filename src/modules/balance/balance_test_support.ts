// Scripted payment apps and wallet fixtures for the wallet's component tests.
import type { AlipayResult, AlipaySdk } from '../../native/alipay/alipay';
import type { WechatPayRequest, WechatResponse, WechatSdk } from '../../native/wechat/wechat';
import { platform, signInDriver } from '../../test/harness';

/** Alipay that answers each payment when the test says so. */
export class ScriptedAlipay implements AlipaySdk {
  available = true;
  readonly orders: string[] = [];
  private answers: ((result: AlipayResult) => void)[] = [];

  pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  answer(resultStatus: string): void {
    const next = this.answers.shift();
    if (!next) throw new Error('no payment is waiting for Alipay');
    next({ resultStatus });
  }
}

/** WeChat whose registration answer and responses the test decides. */
export class ScriptedWechat implements WechatSdk {
  registers = true;
  readonly registered: { appId: string; universalLink: string }[] = [];
  readonly payments: WechatPayRequest[] = [];
  private readonly listeners = new Set<{ listener: (response: WechatResponse) => void }>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered.push({ appId, universalLink });
    return this.registers;
  }

  async pay(request: WechatPayRequest): Promise<void> {
    this.payments.push(request);
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** A "pay" response naming no payment answers the latest, as the plugin hands WeChat's answer on. */
  respond(response: WechatResponse): void {
    const named =
      response.kind === 'pay' && !response.payment
        ? { ...response, payment: this.payments.at(-1) }
        : response;
    for (const entry of [...this.listeners]) entry.listener(named);
  }
}

export interface WalletFixture {
  freeAmount?: number;
  otherAmount?: number;
  bank?: { bankName: string; cardNo: string; username: string } | null;
  alipay?: { alipayAccount: string; username: string } | null;
}

/** A certified driver, signed in, with the given wallet. */
export async function walletDriver(wallet: WalletFixture = {}) {
  const user = await signInDriver(0, { hasDriverRole: true });
  await platform.area('wallet', { mobile: user.mobile, ...wallet });
  return user;
}
