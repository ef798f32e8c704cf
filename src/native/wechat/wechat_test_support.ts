// A stand-in for @capgo/capacitor-wechat 8.0.38 that rejects as its Android and iOS sources do.
import type { WechatInitializationOptions, WechatPaymentOptions } from '@capgo/capacitor-wechat';
import type { WechatPlugin } from './native_wechat';

export type WechatPlatform = 'android' | 'ios';

/** As a plugin call's rejection reaches the page: a message, and a code only where the plugin gives one. */
function rejection(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

const ANDROID_ANSWERS = new Map([
  [-2, 'User cancelled'],
  [-3, 'Send request failed'],
  [-4, 'Authorization denied'],
  [-5, 'Operation not supported by WeChat'],
]);
const IOS_ANSWERS = new Map([
  [-2, 'User cancelled the WeChat operation.'],
  [-3, 'Failed to send the request to WeChat.'],
  [-4, 'Authorization denied.'],
  [-5, 'Operation not supported.'],
]);

/** The plugin on one platform; WeChat answers the pending payment when the test says so. */
export class FakeCapacitorWechat implements WechatPlugin {
  installed = true;
  readonly initialized: WechatInitializationOptions[] = [];
  readonly sent: WechatPaymentOptions[] = [];
  private appId: string | null = null;
  private pending: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly platform: WechatPlatform) {}

  async initialize(options: WechatInitializationOptions): Promise<void> {
    this.initialized.push(options);
    if (!options.appId) throw rejection('Missing appId parameter.');
    if (this.platform === 'ios' && !options.universalLink) {
      throw rejection(
        'universalLink is required for iOS. Please configure it in capacitor.config or pass it to initialize()',
      );
    }
    this.appId = options.appId;
  }

  sendPaymentRequest(options: WechatPaymentOptions): Promise<void> {
    const ios = this.platform === 'ios';
    if (this.appId === null) {
      return Promise.reject(
        rejection(
          ios
            ? 'WeChat SDK is not configured yet. Call initialize() or set the plugin config.'
            : 'WeChat SDK is not configured. Call initialize() or set plugin config.',
        ),
      );
    }
    if (!this.installed) return Promise.reject(rejection('WeChat is not installed on this device.'));
    // Both platforms keep one pending payment: a new one ends the old without WeChat's answer.
    this.pending?.reject(
      rejection(ios ? 'User cancelled the WeChat operation.' : 'Request superseded by new request'),
    );
    this.sent.push(options);
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /** WeChat's answer with its errCode, handed to the pending payment. */
  answer(errCode: number): void {
    const pending = this.pending;
    if (!pending) throw new Error('no payment is open in WeChat');
    this.pending = null;
    if (errCode === 0) pending.resolve();
    else if (this.platform === 'ios') {
      pending.reject(rejection(IOS_ANSWERS.get(errCode) ?? `WeChat returned error code ${errCode}.`));
    } else {
      pending.reject(rejection(ANDROID_ANSWERS.get(errCode) ?? `WeChat error (${errCode})`, String(errCode)));
    }
  }
}
