import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './yd_settings';

const dev = { origin: 'http://127.0.0.1:5173', host: '127.0.0.1:5173' };
const EIR = {
  VITE_EIR_AUTH_ENDPOINT: 'https://auth.port.example.com:3443/oauth',
  VITE_EIR_API_BASE: 'https://eir.port.example.com:84/api/eir',
};

describe('readSettings', () => {
  it('points development at the stand-in platform on its own origin', () => {
    const settings = readSettings({ DEV: true, MODE: 'development' }, dev);
    expect(settings.serverUrl).toBe('http://127.0.0.1:5173');
    expect(settings.ossEndpointSuffix).toBe('.localhost:5173');
  });

  it.each([
    ['https', 'https://api.example.com', 'https://api.example.com'],
    ['loopback http', 'http://127.0.0.1:4610', 'http://127.0.0.1:4610'],
    ['localhost', 'http://localhost:4610', 'http://localhost:4610'],
  ])('accepts a production %s address', (_, url, expected) => {
    expect(readSettings({ PROD: true, MODE: 'production', VITE_SERVER_URL: url, ...EIR }).serverUrl).toBe(
      expected,
    );
  });

  it.each([
    ['no address at all', undefined],
    ['plain http to another host', 'http://api.example.com'],
    ['a path after the host', 'https://api.example.com/api'],
    ['credentials in the address', 'https://user:pw@api.example.com'],
    ['no address', 'api.example.com'],
  ])('refuses %s in production', (_, url) => {
    expect(() => readSettings({ PROD: true, MODE: 'production', VITE_SERVER_URL: url }, dev)).toThrow(
      SettingsError,
    );
  });

  it('keeps the production object-store suffix for a real server', () => {
    const settings = readSettings({
      PROD: true,
      MODE: 'production',
      VITE_SERVER_URL: 'https://api.example.com',
      ...EIR,
    });
    expect(settings.ossEndpointSuffix).toBe('.aliyuncs.com');
  });

  it('puts the EIR stand-in on hosts of its own beside a loopback server', () => {
    const settings = readSettings({ DEV: true, MODE: 'development' }, dev);
    expect(settings.eirAuthEndpoint).toBe('http://eir-auth.localhost:5173/oauth');
    expect(settings.eirApiBase).toBe('http://eir.localhost:5173/api/eir');
  });

  it('keeps given EIR endpoints, without a trailing "/"', () => {
    const settings = readSettings({
      PROD: true,
      MODE: 'production',
      VITE_SERVER_URL: 'https://api.example.com',
      VITE_EIR_AUTH_ENDPOINT: 'https://auth.port.example.com:3443/oauth/',
      VITE_EIR_API_BASE: EIR.VITE_EIR_API_BASE,
    });
    expect(settings.eirAuthEndpoint).toBe('https://auth.port.example.com:3443/oauth');
    expect(settings.eirApiBase).toBe('https://eir.port.example.com:84/api/eir');
  });

  it.each([
    ['plain http to another host', 'VITE_EIR_API_BASE', 'http://eir.port.example.com:84/api/eir'],
    ['a query', 'VITE_EIR_AUTH_ENDPOINT', 'https://auth.port.example.com/oauth?x=1'],
    ['credentials', 'VITE_EIR_API_BASE', 'https://u:p@eir.port.example.com/api/eir'],
    ['no address', 'VITE_EIR_AUTH_ENDPOINT', 'auth.port.example.com/oauth'],
    ['nothing beside a real server', 'VITE_EIR_API_BASE', ''],
  ])('refuses an EIR endpoint with %s', (_, key, value) => {
    const env = { PROD: true, MODE: 'production', VITE_SERVER_URL: 'https://api.example.com', ...EIR };
    expect(() => readSettings({ ...env, [key]: value })).toThrow(SettingsError);
  });

  it.each([
    ['development', { DEV: true, MODE: 'development' }, true],
    ['the walks build', { PROD: true, MODE: 'e2e', VITE_SERVER_URL: 'http://127.0.0.1:4610' }, true],
  ])('lets the payment stand-in answer in %s', (_, env, expected) => {
    expect(readSettings({ ...env, VITE_PAYMENT_STAND_IN: 'true' }, dev).paymentStandIn).toBe(expected);
  });

  it.each([
    ['a staging build', { PROD: true, MODE: 'staging' }],
    ['the walks build', { PROD: true, MODE: 'e2e' }],
    ['development', { DEV: true, MODE: 'development' }],
    ['the tests', { DEV: true, MODE: 'test' }],
  ])('refuses the payment stand-in in %s beside a server that is not loopback', (_, env) => {
    const real = { VITE_SERVER_URL: 'https://api.example.com', ...EIR, VITE_PAYMENT_STAND_IN: 'true' };
    expect(() => readSettings({ ...env, ...real }, dev)).toThrow(SettingsError);
    expect(readSettings({ ...env, ...real, VITE_PAYMENT_STAND_IN: '' }, dev).paymentStandIn).toBe(false);
  });

  it('refuses the payment stand-in in a production build, and leaves it off unless asked', () => {
    const production = { PROD: true, MODE: 'production', VITE_SERVER_URL: 'https://api.example.com', ...EIR };
    expect(() => readSettings({ ...production, VITE_PAYMENT_STAND_IN: 'true' })).toThrow(SettingsError);
    expect(readSettings(production).paymentStandIn).toBe(false);
    expect(readSettings({ DEV: true, MODE: 'development' }, dev).paymentStandIn).toBe(false);
  });
});
