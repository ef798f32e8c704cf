import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './yd_settings';

const dev = { origin: 'http://127.0.0.1:5173', host: '127.0.0.1:5173' };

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
    expect(readSettings({ PROD: true, MODE: 'production', VITE_SERVER_URL: url }).serverUrl).toBe(expected);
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
    });
    expect(settings.ossEndpointSuffix).toBe('.aliyuncs.com');
  });

  it.each([
    ['development', { DEV: true, MODE: 'development' }, true],
    ['the walks build', { PROD: true, MODE: 'e2e', VITE_SERVER_URL: 'http://127.0.0.1:4610' }, true],
  ])('lets the payment stand-in answer in %s', (_, env, expected) => {
    expect(readSettings({ ...env, VITE_PAYMENT_STAND_IN: 'true' }, dev).paymentStandIn).toBe(expected);
  });

  it('refuses the payment stand-in in a production build, and leaves it off unless asked', () => {
    const production = { PROD: true, MODE: 'production', VITE_SERVER_URL: 'https://api.example.com' };
    expect(() => readSettings({ ...production, VITE_PAYMENT_STAND_IN: 'true' })).toThrow(SettingsError);
    expect(readSettings(production).paymentStandIn).toBe(false);
    expect(readSettings({ DEV: true, MODE: 'development' }, dev).paymentStandIn).toBe(false);
  });
});
