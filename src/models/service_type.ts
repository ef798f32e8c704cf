import { finiteOf, type JsonMap, JsonReadError, readElements, readText } from './json_read';

/** One entry of the service-type dictionary: an option of the map's type switch. */
export interface ServiceType {
  label: string;
  value: number | string;
}

function readServiceType(map: JsonMap): ServiceType {
  const raw = Object.hasOwn(map, 'value') ? map.value : undefined;
  // Compared with the points' types as numbers, however the platform wrote them.
  const value = typeof raw === 'string' ? raw : finiteOf(raw);
  if (value === null) throw new JsonReadError('value', 'a value');
  return { label: readText(map, 'label') ?? '', value };
}

export function readServiceTypes(data: unknown): ServiceType[] {
  return data === null || data === undefined ? [] : readElements(data, readServiceType);
}
