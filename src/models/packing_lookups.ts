import {
  asMap,
  bigIntegerOf,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  readBool,
  readObject,
  readText,
} from './json_read';

/** One discharge port of a vessel's voyage. */
export interface DischargePort {
  dischargePortName: string;
  dischargePortCode: string;
}

/** A vessel search hit ("/transport/info/ships"). */
export interface ShipInfo {
  vessel: string;
  voyage: string;
  /** Decoded from the reply's JSON text "dischargePortArray"; a text that does not decode gives none. */
  dischargePorts: DischargePort[];
}

export interface VoyagePortTime {
  found: boolean;
  portOpen: string;
  portClose: string;
}

/** The port look-up of a vessel and voyage ("/transport/info/port"). */
export interface PortInfo {
  portTime: VoyagePortTime | null;
  /** The berth names decoded from "ship.berthArray"; null when the reply has none. */
  berthNames: string[] | null;
}

/** The maps of a JSON array held in a text; anything else (absent, malformed, no array) is empty. */
export function decodeJsonMaps(text: string | null): JsonMap[] {
  if (text === null || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function readShip(value: unknown): ShipInfo {
  const map = asMap(value);
  return {
    vessel: readText(map, 'vessel') ?? '',
    voyage: readText(map, 'voyage') ?? '',
    dischargePorts: decodeJsonMaps(readText(map, 'dischargePortArray')).map((port) => ({
      dischargePortName: textOf(port, 'dischargePortName'),
      dischargePortCode: textOf(port, 'dischargePortCode'),
    })),
  };
}

/** The reply of the vessel search: a list of vessels (none when the platform sends null). */
export function readShips(data: unknown): ShipInfo[] {
  if (data === null) return [];
  if (!Array.isArray(data)) throw new JsonReadError('', 'a list');
  return data.map(readShip);
}

export function readPortInfo(data: unknown): PortInfo {
  const map = asMap(data);
  const portTime = readObject(map, 'portTime', (time) => ({
    found: readBool(time, 'found') === true,
    portOpen: readText(time, 'portOpen') ?? '',
    portClose: readText(time, 'portClose') ?? '',
  }));
  const berthArray = readObject(map, 'ship', (ship) => readText(ship, 'berthArray'));
  return {
    portTime,
    berthNames:
      berthArray === null ? null : decodeJsonMaps(berthArray).map((berth) => textOf(berth, 'berthName')),
  };
}

/** The pre-record reply: the new pre-record's id, every digit kept, or null when the platform gave no integer id. */
export function readPrerecordId(data: unknown): bigint | null {
  if (!isJsonMap(data)) return null;
  return bigIntegerOf(Object.hasOwn(data, 'id') ? data.id : undefined);
}
