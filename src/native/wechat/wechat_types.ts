/** A WeChat Pay request as the platform prepared it; `timeStamp` in whole seconds. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What WeChat answered to; only "pay" responses concern a payment. */
export type WechatResponseKind = 'pay' | 'auth' | 'share' | 'other';

export interface WechatResponse {
  kind: WechatResponseKind;
  /** 0 success, −2 cancelled by the payer, anything else a failure. */
  errCode: number;
  /** The payment a "pay" response answers: the very request handed to `pay`. */
  payment?: WechatPayRequest;
}

export type WechatListener = (response: WechatResponse) => void;

export interface WechatSdk {
  /** True when the application could be registered with WeChat. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /**
   * Starts the payment; its outcome arrives as a response naming it. Rejects when WeChat could not
   * be opened for it (not installed, not registered); a payment that a newer one replaced before
   * WeChat answered ends without a response.
   */
  pay(request: WechatPayRequest): Promise<void>;
  /** Every response from WeChat, until the returned function is called. */
  onResponse(listener: WechatListener): () => void;
}

/** The broadcast of responses: every listener hears every response. */
export class WechatResponses {
  private readonly listeners = new Set<{ listener: WechatListener }>();

  listen(listener: WechatListener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(response: WechatResponse): void {
    for (const entry of [...this.listeners]) entry.listener(response);
  }
}
