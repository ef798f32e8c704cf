/**
 * Reads and writes values inside nested maps and lists by a field name such as
 * "packingExts[0].ladingCode": dotted keys and integer indexes in brackets.
 */

type Segment = { kind: 'index'; index: number; rest: string } | { kind: 'key'; key: string; rest: string };

function nextSegment(path: string): Segment {
  const name = path.startsWith('.') ? path.slice(1) : path;
  if (name.startsWith('[')) {
    const close = name.indexOf(']');
    const digits = close < 0 ? name.slice(1) : name.slice(1, close);
    if (close < 0 || !/^\d+$/.test(digits)) {
      throw new Error(`Index is not an integer in field name "${path}"`);
    }
    return { kind: 'index', index: Number(digits), rest: name.slice(close + 1) };
  }
  const dot = name.indexOf('.');
  const bracket = name.indexOf('[');
  const end = [dot, bracket].filter((at) => at >= 0).reduce((a, b) => Math.min(a, b), name.length);
  const key = name.slice(0, end);
  // These would reach the prototypes of the maps rather than their entries.
  if (FORBIDDEN_KEYS.has(key)) throw new Error(`Key "${key}" is not allowed in field name "${path}"`);
  return { kind: 'key', key, rest: name.slice(end) };
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function asList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list at "${path}"`);
  return value;
}

function asMap(value: unknown, path: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Expected a map at "${path}"`);
  }
  return value as Record<string, unknown>;
}

function padTo(list: unknown[], index: number): void {
  while (list.length <= index) list.push(null);
}

/**
 * The value at `name` inside `source`, or null. Reading an index past the end of a list pads that
 * list with nulls (the list read is changed); reading through null gives null and creates nothing.
 */
export function getFieldValue(source: unknown, name: string): unknown {
  if (source === null || source === undefined) return null;
  const segment = nextSegment(name);
  let child: unknown;
  if (segment.kind === 'index') {
    const list = asList(source, name);
    padTo(list, segment.index);
    child = list[segment.index];
  } else {
    child = asMap(source, name)[segment.key];
  }
  if (segment.rest === '') return child ?? null;
  return getFieldValue(child, segment.rest);
}

/**
 * Writes `value` at `name` into `target`, creating the maps and lists on the way and padding lists
 * with nulls; returns the container written into (a new one when `target` is null).
 */
export function setFieldValue(target: unknown, name: string, value: unknown): unknown {
  const segment = nextSegment(name);
  if (segment.kind === 'index') {
    const list = target === null || target === undefined ? [] : asList(target, name);
    padTo(list, segment.index);
    list[segment.index] =
      segment.rest === '' ? value : setFieldValue(list[segment.index], segment.rest, value);
    return list;
  }
  const map = target === null || target === undefined ? {} : asMap(target, name);
  map[segment.key] = segment.rest === '' ? value : setFieldValue(map[segment.key], segment.rest, value);
  return map;
}
