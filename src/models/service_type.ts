import { type JsonMap, JsonReadError, readElements, readText } from './json_read';

/** One entry of the service-type dictionary: an option of the map's type switch. */
export interface ServiceType {
  label: string;
  value: number | string;
}

function readServiceType(map: JsonMap): ServiceType {
  const value = Object.hasOwn(map, 'value') ? map.value : undefined;
  if (typeof value !== 'number' && typeof value !== 'string') throw new JsonReadError('value', 'a value');
  return { label: readText(map, 'label') ?? '', value };
}

export function readServiceTypes(data: unknown): ServiceType[] {
  return data === null || data === undefined ? [] : readElements(data, readServiceType);
}
