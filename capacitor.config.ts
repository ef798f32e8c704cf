/*
 * Names the native app and points Capacitor at the web build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.yd.driver',
  appName: '箱驿达司机版',
  webDir: 'dist',
};

export default config;
