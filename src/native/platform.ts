type PlatformName = 'ios' | 'android' | 'web';

interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The platform the app runs on, as Capacitor's native bridge announces it (it is in place on a phone
 * before any script of ours, and is what @capacitor/core reads too); a browser has no bridge.
 */
export function platformName(): PlatformName {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return 'web';
  const name = bridge.getPlatform?.();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}
