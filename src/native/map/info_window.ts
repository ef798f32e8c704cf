import type { MapMarker } from './map_types';

/** An info window's content: the platform's texts as text nodes, never as markup. */
export function infoWindowContent(marker: MapMarker, doc: Document = document): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'yd-map-info';
  for (const [text, className] of [
    [marker.title, 'yd-map-info__title'],
    [marker.snippet, 'yd-map-info__snippet'],
  ] as const) {
    if (text === null || text === '') continue;
    const line = doc.createElement('div');
    line.className = className;
    line.textContent = text;
    box.append(line);
  }
  return box;
}
