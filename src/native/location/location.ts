import { deferred, layer } from '../layer';
import type { LocationSource } from './location_types';
import { webLocation } from './web_location';

export type { LocationFix, LocationPermission, LocationSource } from './location_types';

export const locationSource = layer<LocationSource>({
  native: () => deferred(() => import('./native_location').then((m) => m.nativeLocation)),
  web: () => webLocation,
});
