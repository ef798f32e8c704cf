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

/** A JS number with no fraction, or null when the key is missing or null. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(key, 'an integer');
  return value;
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
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError('', 'an integer');
  return value;
}

/** A real number, or null when the key is missing or null; a whole JSON number is the same real. */
export function readNumber(map: JsonMap, key: string): number | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number');
  return value;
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

/** An id the platform gives as a text or a whole number, compared as a text. */
export function asId(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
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
