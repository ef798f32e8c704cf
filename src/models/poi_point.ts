import { finiteOf, isJsonMap, JsonReadError } from './json_read';

/** A service point of the map; `type` is compared with the service types' values as it comes. */
export interface PoiPoint {
  latitude: number;
  longitude: number;
  title: string | null;
  content: string | null;
  type: number | string | null;
}

function coordinate(value: unknown): number | null {
  return finiteOf(value);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The points of a list reply; a point without numeric coordinates is left out, not fatal. */
export function readPoiPoints(data: unknown): PoiPoint[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonReadError('', 'an array');
  const points: PoiPoint[] = [];
  for (const item of data) {
    if (!isJsonMap(item)) continue;
    const latitude = coordinate(item.latitude);
    const longitude = coordinate(item.longitude);
    if (latitude === null || longitude === null) continue;
    const type = typeof item.type === 'string' ? item.type : finiteOf(item.type);
    points.push({
      latitude,
      longitude,
      title: optionalText(item.title),
      content: optionalText(item.content),
      type,
    });
  }
  return points;
}
