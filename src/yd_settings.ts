/** Build settings: Vite env variables, read once. Never shown or logged. */
export interface YdSettings {
  serverUrl: string;
  eirAuthEndpoint: string;
  eirApiBase: string;
  eirUsername: string;
  eirPassword: string;
  amapAndroidKey: string;
  amapIosKey: string;
  /** The map's JavaScript API key and security code (web view and browser); empty: the plain map. */
  amapWebKey: string;
  amapSecurityCode: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  customerServiceTel: string;
  prerecordChangeTel: string;
  /** The mobile number beside the landline for changes of a pre-record. */
  prerecordChangeMobile: string;
  customerServiceEmail: string;
  operatorCompany: string;
  ossEndpointSuffix: string;
  /** Payments answered by an on-screen stand-in instead of the SDKs: development, against loopback. */
  paymentStandIn: boolean;
}

export type SettingsEnv = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname) || hostname.endsWith('.localhost');
}

function parseSecure(value: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopback) throw new SettingsError(`${name} must be https (or http on a loopback host)`);
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingsError(`${name} must carry no query, fragment or credentials`);
  }
  return url;
}

/** An https origin, or a loopback http origin (the stand-in platform); no path, no trailing "/". */
export function checkServerUrl(value: string): string {
  const url = parseSecure(value, 'VITE_SERVER_URL');
  if (url.pathname !== '/') throw new SettingsError('VITE_SERVER_URL must be a scheme and host only');
  return url.origin;
}

/** An https address (or loopback http) with an optional path, returned without a trailing "/". */
export function checkEndpoint(value: string, name: string): string {
  const url = parseSecure(value, name);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * The port's EIR endpoints. On a loopback server the stand-in plays both on hosts of their own
 * (eir-auth.localhost, eir.localhost) on the server's port; any other server must name them.
 */
function eirEndpoint(
  env: SettingsEnv,
  key: string,
  server: URL,
  devHost: string,
  path: string,
  production: boolean,
): string {
  const value = text(env, key);
  if (value) return checkEndpoint(value, key);
  if (!isLoopbackHost(server.hostname)) {
    if (production) throw new SettingsError(`${key} is not set`);
    return '';
  }
  return `http://${devHost}.localhost${server.port ? `:${server.port}` : ''}${path}`;
}

function text(env: SettingsEnv, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * In development and tests an unset server URL means the page's own origin, where the
 * stand-in platform is mounted; a production build must name its server.
 */
export function readSettings(env: SettingsEnv, origin?: { origin: string; host: string }): YdSettings {
  const production = env.PROD === true && env.MODE !== 'test';
  let serverUrl = text(env, 'VITE_SERVER_URL');
  if (!serverUrl) {
    if (production || !origin) throw new SettingsError('VITE_SERVER_URL is not set');
    serverUrl = origin.origin;
  }
  serverUrl = checkServerUrl(serverUrl);
  const server = new URL(serverUrl);
  const loopback = isLoopbackHost(server.hostname);
  const paymentStandIn = text(env, 'VITE_PAYMENT_STAND_IN') === 'true';
  // No real payment may ever be answered by the stand-in: only a loopback server can be its platform.
  if (paymentStandIn && (env.MODE === 'production' || !loopback))
    throw new SettingsError('VITE_PAYMENT_STAND_IN is for development builds against a loopback server only');
  // On loopback the stand-in object store answers at <bucket>.<region>.localhost on the same port.
  const devSuffix = loopback ? `.localhost${server.port ? `:${server.port}` : ''}` : '.aliyuncs.com';
  return {
    serverUrl,
    eirAuthEndpoint: eirEndpoint(env, 'VITE_EIR_AUTH_ENDPOINT', server, 'eir-auth', '/oauth', production),
    eirApiBase: eirEndpoint(env, 'VITE_EIR_API_BASE', server, 'eir', '/api/eir', production),
    eirUsername: text(env, 'VITE_EIR_USERNAME'),
    eirPassword: text(env, 'VITE_EIR_PASSWORD'),
    amapAndroidKey: text(env, 'VITE_AMAP_ANDROID_KEY'),
    amapIosKey: text(env, 'VITE_AMAP_IOS_KEY'),
    amapWebKey: text(env, 'VITE_AMAP_WEB_KEY'),
    amapSecurityCode: text(env, 'VITE_AMAP_SECURITY_CODE'),
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID'),
    wechatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK'),
    customerServiceTel: text(env, 'VITE_CUSTOMER_SERVICE_TEL'),
    prerecordChangeTel: text(env, 'VITE_PRERECORD_CHANGE_TEL'),
    prerecordChangeMobile: text(env, 'VITE_PRERECORD_CHANGE_MOBILE'),
    customerServiceEmail: text(env, 'VITE_CUSTOMER_SERVICE_EMAIL'),
    operatorCompany: text(env, 'VITE_OPERATOR_COMPANY'),
    ossEndpointSuffix: text(env, 'VITE_OSS_ENDPOINT_SUFFIX', devSuffix),
    paymentStandIn,
  };
}
