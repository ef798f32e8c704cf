import { infoWindowContent } from './info_window';
import type { MapAdapter, MapController, MapMarker } from './map_types';
import './dom_map.css';

const format = ([lng, lat]: readonly [number, number]) => `${lat.toFixed(6)}, ${lng.toFixed(6)}`;

/**
 * A map without tiles, for builds without a web key: markers as buttons showing their coordinates,
 * a tap opens their info text. The camera is kept in data attributes.
 */
export const domMapAdapter: MapAdapter = {
  async create(container, camera): Promise<MapController> {
    const doc = container.ownerDocument;
    const root = doc.createElement('div');
    root.className = 'yd-dom-map';
    root.dataset.testid = 'dom-map';
    let moves = 0;
    const setCenter = (target: readonly [number, number]) => {
      root.dataset.center = `${target[0]},${target[1]}`;
      root.dataset.cameraMoves = String(moves);
    };
    root.dataset.zoom = String(camera.zoom);
    setCenter(camera.target);
    const me = doc.createElement('div');
    me.className = 'yd-dom-map__me';
    me.hidden = true;
    const list = doc.createElement('div');
    list.className = 'yd-dom-map__markers';
    const info = doc.createElement('div');
    info.className = 'yd-dom-map__info';
    info.setAttribute('role', 'status');
    root.append(me, list, info);
    container.append(root);

    const button = (marker: MapMarker) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.className = 'yd-dom-map__marker';
      element.dataset.position = `${marker.position[0]},${marker.position[1]}`;
      const pin = doc.createElement('span');
      pin.className = 'yd-dom-map__pin';
      pin.setAttribute('aria-hidden', 'true');
      element.append(pin, doc.createTextNode(`${marker.title ?? ''} (${format(marker.position)})`));
      element.addEventListener('click', () => info.replaceChildren(infoWindowContent(marker, doc)));
      return element;
    };

    return {
      setMarkers(markers) {
        info.replaceChildren();
        list.replaceChildren(...markers.map(button));
      },
      moveCamera(target) {
        moves += 1;
        setCenter(target);
      },
      setMyLocation(position) {
        me.hidden = false;
        me.dataset.position = `${position[0]},${position[1]}`;
        me.textContent = `● ${format(position)}`;
      },
      destroy() {
        root.remove();
      },
    };
  },
};
