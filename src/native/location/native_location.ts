import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationSource } from './location_types';

/**
 * The phone's location plugin. Its permission checks throw while the system's location service is
 * off; a permission already denied is not asked again (iOS asks once; Android after "don't ask again").
 */
export const nativeLocation: LocationSource = {
  async serviceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },

  async requestPermission(): Promise<LocationPermission> {
    try {
      const before = await Geolocation.checkPermissions();
      if (before.location === 'denied') return 'permanentlyDenied';
      const after = await Geolocation.requestPermissions({ permissions: ['location'] });
      return after.location === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'denied';
    }
  },

  async watch(onFix) {
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
      if (position) {
        onFix({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
        });
      }
    });
    return () => void Geolocation.clearWatch({ id }).catch(() => undefined);
  },
};
