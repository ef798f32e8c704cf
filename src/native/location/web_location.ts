import type { LocationFix, LocationPermission, LocationSource } from './location_types';

const fixOf = (position: GeolocationPosition): LocationFix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
});

/** The browser's geolocation. A permission the browser already refuses cannot be asked again. */
export const webLocation: LocationSource = {
  async serviceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  async requestPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'denied') return 'permanentlyDenied';
      if (status?.state === 'granted') return 'granted';
    } catch {
      // no permissions API: ask below
    }
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 15_000 },
      );
    });
  },

  async watch(onFix) {
    const id = navigator.geolocation.watchPosition(
      (position) => onFix(fixOf(position)),
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};
