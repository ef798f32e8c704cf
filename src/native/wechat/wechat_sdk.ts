import { layer } from '../layer';
import { nativeWechat } from './wechat_native';
import type { WechatSdk } from './wechat_types';
import { webWechat } from './wechat_web';

export type { WechatPayRequest, WechatResponse, WechatSdk } from './wechat_types';

export const wechatSdk = layer<WechatSdk>({ native: nativeWechat, web: webWechat });
