import { toPlainJson } from '../util/exact_json';
import {
  asMap,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  readArray,
  readInt,
  readList,
  readText,
} from './json_read';

/** A select option as the platform gives it: a plain text, or a shown `label` with its `value`. */
export type ParamOption = string | { label: string; value: unknown };

export interface TransportPort {
  id: number;
  name: string;
  wharfs: ParamOption[];
}

export interface TransportOperator {
  name: string;
  code: string;
}

/** The transport parameters ("/transport/info/params"), cached on the phone under "params". */
export interface TransportParams {
  ports: TransportPort[];
  operators: TransportOperator[];
  ctnSizes: ParamOption[];
  ctnTypes: ParamOption[];
}

export function readParamOption(value: unknown): ParamOption {
  if (typeof value === 'string') return value;
  if (!isJsonMap(value)) throw new JsonReadError('', 'a text or an option');
  const label = readText(value, 'label');
  if (label === null) throw new JsonReadError('label', 'a text');
  // Option values are compared with the form's values: plain numbers, as a JSON.parse would give them.
  return { label, value: toPlainJson(value.value ?? null) };
}

function readPort(map: JsonMap): TransportPort {
  const id = readInt(map, 'id');
  if (id === null) throw new JsonReadError('id', 'an integer');
  return { id, name: readText(map, 'name') ?? '', wharfs: readList(map, 'wharfs', readParamOption) ?? [] };
}

/** Lists the platform leaves out read as empty; a value of the wrong kind fails the whole reply. */
export function readTransportParams(data: unknown): TransportParams {
  const map = asMap(data);
  return {
    ports: map.ports == null ? [] : readArray(map, 'ports', readPort),
    operators:
      map.operators == null
        ? []
        : readArray(map, 'operators', (operator) => ({
            name: readText(operator, 'name') ?? '',
            code: readText(operator, 'code') ?? '',
          })),
    ctnSizes: readList(map, 'ctnSizes', readParamOption) ?? [],
    ctnTypes: readList(map, 'ctnTypes', readParamOption) ?? [],
  };
}
