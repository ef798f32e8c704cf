import type { LngLat } from '../location/gcj02';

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
