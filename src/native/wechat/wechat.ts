import { layer } from '../layer';
import { nativeWechat } from './native_wechat';
import { webWechat } from './web_wechat';
import type { WechatSdk } from './wechat_types';

export type { WechatPayRequest, WechatResponse, WechatSdk } from './wechat_types';

export const wechatSdk = layer<WechatSdk>({ native: nativeWechat, web: webWechat });
