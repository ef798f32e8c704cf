import type { SettingsEnv } from './yd_settings';

/**
 * The build settings the app reads, each named on its own: the bundler then inlines these and no
 * other variable of the build environment (handing over `import.meta.env` whole would ship them all).
 */
export function buildEnv(): SettingsEnv {
  return {
    PROD: import.meta.env.PROD,
    MODE: import.meta.env.MODE,
    VITE_SERVER_URL: import.meta.env.VITE_SERVER_URL,
    VITE_EIR_AUTH_ENDPOINT: import.meta.env.VITE_EIR_AUTH_ENDPOINT,
    VITE_EIR_API_BASE: import.meta.env.VITE_EIR_API_BASE,
    VITE_EIR_USERNAME: import.meta.env.VITE_EIR_USERNAME,
    VITE_EIR_PASSWORD: import.meta.env.VITE_EIR_PASSWORD,
    VITE_AMAP_ANDROID_KEY: import.meta.env.VITE_AMAP_ANDROID_KEY,
    VITE_AMAP_IOS_KEY: import.meta.env.VITE_AMAP_IOS_KEY,
    VITE_AMAP_WEB_KEY: import.meta.env.VITE_AMAP_WEB_KEY,
    VITE_AMAP_SECURITY_CODE: import.meta.env.VITE_AMAP_SECURITY_CODE,
    VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
    VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
    VITE_CUSTOMER_SERVICE_TEL: import.meta.env.VITE_CUSTOMER_SERVICE_TEL,
    VITE_PRERECORD_CHANGE_TEL: import.meta.env.VITE_PRERECORD_CHANGE_TEL,
    VITE_PRERECORD_CHANGE_MOBILE: import.meta.env.VITE_PRERECORD_CHANGE_MOBILE,
    VITE_PAYMENT_STAND_IN: import.meta.env.VITE_PAYMENT_STAND_IN,
    VITE_CUSTOMER_SERVICE_EMAIL: import.meta.env.VITE_CUSTOMER_SERVICE_EMAIL,
    VITE_OPERATOR_COMPANY: import.meta.env.VITE_OPERATOR_COMPANY,
    VITE_OSS_ENDPOINT_SUFFIX: import.meta.env.VITE_OSS_ENDPOINT_SUFFIX,
  };
}
