import AMapLoader from '@amap/amap-jsapi-loader';
import { infoWindowContent } from './info_window';
import type { LngLat, MapCamera, MapController, MapMarker } from './map_types';

// The few members of the vendor's JavaScript API this app uses, as it documents them.
interface AMapEvented {
  on(event: 'click', handler: () => void): void;
}
interface AMapMap {
  add(overlays: unknown[]): void;
  remove(overlays: unknown[]): void;
  addControl(control: unknown): void;
  setCenter(center: [number, number]): void;
  destroy(): void;
}
interface AMapInfoWindow {
  setContent(content: HTMLElement): void;
  open(map: AMapMap, position: [number, number]): void;
  close(): void;
}
interface AMapMarker extends AMapEvented {
  setPosition(position: [number, number]): void;
}
interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: Record<string, unknown>) => AMapMarker;
  InfoWindow: new (options: Record<string, unknown>) => AMapInfoWindow;
  Scale: new () => unknown;
  Pixel: new (x: number, y: number) => unknown;
}

const at = (position: LngLat): [number, number] => [position[0], position[1]];

/** The vendor's map in the page; the script comes from the vendor, so a failed load rejects. */
export async function createAmapController(
  container: HTMLElement,
  camera: MapCamera,
  key: string,
  securityCode: string,
): Promise<MapController> {
  (window as unknown as { _AMapSecurityConfig?: object })._AMapSecurityConfig = {
    securityJsCode: securityCode,
  };
  const AMap = (await AMapLoader.load({ key, version: '2.0', plugins: ['AMap.Scale'] })) as AMapNamespace;
  const map = new AMap.Map(container, {
    center: at(camera.target),
    zoom: camera.zoom,
    rotation: 0,
    pitch: 0,
    viewMode: '3D',
    showBuildingBlock: true,
    showLabel: true,
    isHotspot: true,
    rotateEnable: true,
    dragEnable: true,
    pitchEnable: true,
    zoomEnable: true,
  });
  map.addControl(new AMap.Scale());
  const info = new AMap.InfoWindow({ offset: new AMap.Pixel(0, -30) });
  let markers: AMapMarker[] = [];
  let me: AMapMarker | null = null;

  const markerOf = (marker: MapMarker) => {
    const made = new AMap.Marker({ position: at(marker.position) });
    made.on('click', () => {
      info.setContent(infoWindowContent(marker));
      info.open(map, at(marker.position));
    });
    return made;
  };

  return {
    setMarkers(list) {
      info.close();
      map.remove(markers);
      markers = list.map(markerOf);
      map.add(markers);
    },
    moveCamera(target) {
      map.setCenter(at(target));
    },
    setMyLocation(position) {
      if (me) {
        me.setPosition(at(position));
        return;
      }
      const dot = document.createElement('div');
      dot.className = 'yd-map-me';
      me = new AMap.Marker({ position: at(position), content: dot, offset: new AMap.Pixel(-7, -7) });
      map.add([me]);
    },
    destroy() {
      map.destroy();
    },
  };
}
