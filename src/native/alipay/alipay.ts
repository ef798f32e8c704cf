import { layer } from '../layer';
import type { AlipaySdk } from './alipay_types';
import { pluginAlipay } from './native_alipay';

export type { AlipayResult, AlipaySdk } from './alipay_types';

/** On a phone the plugin's native side, in a browser its web side (the payment stand-in). */
export const alipaySdk = layer<AlipaySdk>({ native: pluginAlipay, web: pluginAlipay });
