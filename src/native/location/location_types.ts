export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** A fix as the device gives it: WGS-84 degrees, accuracy in metres (0: no real fix). */
export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** The phone's position: service state, permission, and a watch that stops when asked. */
export interface LocationSource {
  serviceEnabled(): Promise<boolean>;
  requestPermission(): Promise<LocationPermission>;
  /** Resolves with the function that stops the watch. */
  watch(onFix: (fix: LocationFix) => void): Promise<() => void>;
}
