/** Our own Capacitor plugin around the vendor's Alipay SDK (native side: see the README). */
export interface YdAlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<{ resultStatus: string }>;
}

/** The Alipay SDK's answer; `resultStatus` "9000" paid, "8000" processing, "6004" unknown, "6001" cancelled. */
export interface AlipayResult {
  resultStatus: string;
}

export interface AlipaySdk {
  /** False on a phone whose build lacks the plugin's native side. */
  readonly available: boolean;
  /** Pays with the platform's signed order string, in the production environment. */
  pay(orderString: string): Promise<AlipayResult>;
}
