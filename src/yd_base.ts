import { buildEnv } from './build_env';
import { readSettings, type YdSettings } from './yd_settings';

let settings: YdSettings | undefined;

function current(): YdSettings {
  settings ??= readSettings(buildEnv(), globalThis.location);
  return settings;
}

/** Presentation constants and the build's settings. Never instantiated. */
export class YdBase {
  private constructor() {}

  static readonly primaryTextColor = '#414141';
  static readonly secondaryTextColor = '#999999';
  static readonly thirdTextColor = '#666666';
  static readonly hintTextColor = '#cccccc';
  static readonly borderColor = '#dcdcdc';
  static readonly backgroundColor = '#f2f2f2';
  static readonly accentColor = '#ff0000';
  static readonly defaultColor = '#018ee0';
  static readonly shadowColor = 'rgba(204, 204, 204, 0.702)';
  /** Offset 0 × 0.5 units, blur 1 unit, in design units (scaled by the window's width). */
  static readonly boxShadow = `0 calc(0.5 * var(--yd-w)) var(--yd-w) 0 ${YdBase.shadowColor}`;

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
