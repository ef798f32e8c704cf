import { YdBase } from '../../yd_base';
import { layer } from '../layer';
import type { LngLat } from '../location/gcj02';
import { domMapAdapter } from './dom_map_adapter';

export type { LngLat };

/** A marker: the default pin at `position`, with an info window of title and snippet. */
export interface MapMarker {
  position: LngLat;
  title: string | null;
  snippet: string | null;
}

export interface MapCamera {
  target: LngLat;
  zoom: number;
}

/** What the screen drives once the map has been made. */
export interface MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Centres on `target`; the zoom stays. */
  moveCamera(target: LngLat): void;
  /** The driver's own position (the my-location layer). */
  setMyLocation(position: LngLat): void;
  destroy(): void;
}

export interface MapAdapter {
  create(container: HTMLElement, camera: MapCamera): Promise<MapController>;
}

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
