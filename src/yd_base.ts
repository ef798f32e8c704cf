import { buildEnv } from './build_env';
import { YdColors } from './yd_colors';
import { readSettings, type YdSettings } from './yd_settings';

let settings: YdSettings | undefined;

function current(): YdSettings {
  settings ??= readSettings(buildEnv(), globalThis.location);
  return settings;
}

/** Presentation constants and the build's settings. Never instantiated. */
export class YdBase {
  private constructor() {}

  static readonly primaryTextColor = YdColors.primaryTextColor;
  static readonly secondaryTextColor = YdColors.secondaryTextColor;
  static readonly thirdTextColor = YdColors.thirdTextColor;
  static readonly hintTextColor = YdColors.hintTextColor;
  static readonly borderColor = YdColors.borderColor;
  static readonly backgroundColor = YdColors.backgroundColor;
  static readonly accentColor = YdColors.accentColor;
  static readonly defaultColor = YdColors.defaultColor;
  static readonly shadowColor = YdColors.shadowColor;
  static readonly boxShadow = YdColors.boxShadow;

  static get serverUrl(): string {
    return current().serverUrl;
  }
  static get eirAuthEndpoint(): string {
    return current().eirAuthEndpoint;
  }
  static get eirApiBase(): string {
    return current().eirApiBase;
  }
  static get eirUsername(): string {
    return current().eirUsername;
  }
  static get eirPassword(): string {
    return current().eirPassword;
  }
  static get amapAndroidKey(): string {
    return current().amapAndroidKey;
  }
  static get amapIosKey(): string {
    return current().amapIosKey;
  }
  static get amapWebKey(): string {
    return current().amapWebKey;
  }
  static get amapSecurityCode(): string {
    return current().amapSecurityCode;
  }
  static get wechatAppId(): string {
    return current().wechatAppId;
  }
  static get wechatUniversalLink(): string {
    return current().wechatUniversalLink;
  }
  static get customerServiceTel(): string {
    return current().customerServiceTel;
  }
  static get prerecordChangeTel(): string {
    return current().prerecordChangeTel;
  }
  static get prerecordChangeMobile(): string {
    return current().prerecordChangeMobile;
  }
  static get customerServiceEmail(): string {
    return current().customerServiceEmail;
  }
  static get operatorCompany(): string {
    return current().operatorCompany;
  }
  static get ossEndpointSuffix(): string {
    return current().ossEndpointSuffix;
  }
  static get paymentStandIn(): boolean {
    return current().paymentStandIn;
  }
}
