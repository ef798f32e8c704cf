import { isSafeNumber } from 'lossless-json';
import {
  isJsonNumber,
  isLosslessNumber,
  isWrittenWhole,
  type JsonNumber,
  numberText,
} from '../util/exact_json';

export type JsonMap = Record<string, unknown>;

/** A reply value of the wrong JSON type; `path` names where it sits ("idCardFile.fileId", "feeList[2]"). */
export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(path === '' ? `value is not ${expected}` : `"${path}" is not ${expected}`);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from the map or list that holds the failing value. */
  under(segment: string): JsonReadError {
    const path =
      this.path === '' || this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    return new JsonReadError(path, this.expected);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function asMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError('', 'an object');
  return value;
}

/** Own keys only, so a key such as "constructor" never reads a prototype member. */
function valueAt(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function nested<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonReadError ? error.under(segment) : error;
  }
}

/** A text, or null when the key is missing or null. */
export function readText(map: JsonMap, key: string): string | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text');
  return value;
}

/** A text that must be present. */
export function readRequiredText(map: JsonMap, key: string): string {
  const value = readText(map, key);
  if (value === null) throw new JsonReadError(key, 'a text');
  return value;
}

/** A JSON number as a finite JS number (the nearest one to a long fraction), else null. */
export function finiteOf(value: unknown): number | null {
  if (!isJsonNumber(value)) return null;
  const number = typeof value === 'number' ? value : Number(value.toString());
  return Number.isFinite(number) ? number : null;
}

/** A JSON number with no fraction that a JS number holds exactly (5.0 counts, 2^53 + 1 does not), else null. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (!isLosslessNumber(value)) return null;
  const number = Number(value.toString());
  return isSafeNumber(value.toString()) && Number.isSafeInteger(number) ? number : null;
}

/** A JSON number with no fraction, every digit kept, else null. */
export function bigIntegerOf(value: unknown): bigint | null {
  if (isLosslessNumber(value) && isWrittenWhole(value)) return BigInt(value.toString());
  const number = integerOf(value);
  return number === null || !Number.isSafeInteger(number) ? null : BigInt(number);
}

/** A whole JS number, or null when the key is missing or null. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  const number = integerOf(value);
  if (number === null) throw new JsonReadError(key, 'an integer');
  return number;
}

/** A nested object read with `read`, or null when the key is missing or null. */
export function readObject<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError(key, 'an object');
  return nested(key, () => read(value));
}

/** An array of objects, each read with `read`; the array must be present. */
export function readArray<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T[] {
  return nested(key, () => readElements(valueAt(map, key), read));
}

export function readElements<T>(list: unknown, read: (value: JsonMap) => T): T[] {
  if (!Array.isArray(list)) throw new JsonReadError('', 'an array');
  return list.map((element, index) =>
    nested(`[${index}]`, () => {
      if (!isJsonMap(element)) throw new JsonReadError('', 'an object');
      return read(element);
    }),
  );
}

/** A whole value that must be a text (a reply whose `data` is the text itself). */
export function asText(value: unknown): string {
  if (typeof value !== 'string') throw new JsonReadError('', 'a text');
  return value;
}

export function asInt(value: unknown): number {
  const number = integerOf(value);
  if (number === null) throw new JsonReadError('', 'an integer');
  return number;
}

/** A real number, or null when the key is missing or null; a whole JSON number is the same real. */
export function readNumber(map: JsonMap, key: string): number | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  const number = finiteOf(value);
  if (number === null) throw new JsonReadError(key, 'a number');
  return number;
}

/** A finite number as the platform wrote it ("5.0", "4.50", "1e21"), or null when the key is missing or null. */
export function readNumberText(map: JsonMap, key: string): string | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (finiteOf(value) === null) throw new JsonReadError(key, 'a number');
  return numberText(value as JsonNumber);
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a bool');
  return value;
}

/** A list of any JSON values, each read with `read`; null when the key is missing or null. */
export function readList<T>(map: JsonMap, key: string, read: (value: unknown) => T): T[] | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'an array');
  return nested(key, () => value.map((element, index) => nested(`[${index}]`, () => read(element))));
}

/** `read`, except that an absent value (null) stays null. */
export function nullable<T>(read: (value: unknown) => T): (value: unknown) => T | null {
  return (value) => (value === null || value === undefined ? null : read(value));
}

export function asBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new JsonReadError('', 'a bool');
  return value;
}

/** An id the platform gives as a text or a whole number, compared as a text; every digit is kept. */
export function asId(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value) && isWrittenWhole(value)) return BigInt(value.toString()).toString();
  const number = integerOf(value);
  if (number !== null) return String(number);
  throw new JsonReadError('', 'an id');
}

/** An id under `key` (a text or a whole number, as a text), or null when the key is missing or null. */
export function readId(map: JsonMap, key: string): string | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  return nested(key, () => asId(value));
}

/** An id that must be present (a text or a whole number, as a text). */
export function readRequiredId(map: JsonMap, key: string): string {
  const id = readId(map, key);
  if (id === null) throw new JsonReadError(key, 'an id');
  return id;
}

/** A list of any JSON values that must be present, each read with `read`. */
export function asList<T>(value: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError('', 'an array');
  return value.map((element, index) => nested(`[${index}]`, () => read(element)));
}
