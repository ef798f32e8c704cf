import { YdBase } from '../../yd_base';
import { layer } from '../layer';
import { domMapAdapter } from './dom_map_adapter';
import type { MapAdapter } from './map_types';

export type { LngLat, MapAdapter, MapCamera, MapController, MapMarker } from './map_types';

/** The vendor's JavaScript map when a web key is set (phone web view and browser), else the plain one. */
function chosen(): MapAdapter {
  const key = YdBase.amapWebKey;
  if (!key) return domMapAdapter;
  return {
    create: async (container, camera) =>
      (await import('./amap_adapter')).createAmapController(container, camera, key, YdBase.amapSecurityCode),
  };
}

export const mapAdapter = layer<MapAdapter>({ native: chosen, web: chosen });
