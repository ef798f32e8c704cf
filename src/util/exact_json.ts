import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/**
 * A number of a parsed reply. A JS number is a safe integer written without point or exponent, so
 * `String(n)` is its text; every other number (4.5, 5.0, 1e21, an id above 2^53) is a
 * `LosslessNumber` holding the text the platform wrote.
 */
export type JsonNumber = number | LosslessNumber;

const PLAIN_INTEGER = /^-?(0|[1-9]\d*)$/;

function parseNumber(text: string): JsonNumber {
  const value = Number(text);
  // "-0" reads back as "0": it keeps its text like any other number a JS number cannot show.
  return PLAIN_INTEGER.test(text) && Number.isSafeInteger(value) && !Object.is(value, -0)
    ? value
    : new LosslessNumber(text);
}

/** JSON text as a value tree whose numbers keep their text; a repeated key keeps its last value, like JSON.parse. */
export function parseExactJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** JSON text in which a `LosslessNumber` or a bigint is written as the number it holds, digits intact. */
export function stringifyExactJson(
  value: unknown,
  replacer?: (key: string, value: unknown) => unknown,
): string | undefined {
  return stringify(value, replacer);
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** The number as the platform wrote it. */
export function numberText(value: JsonNumber): string {
  return typeof value === 'number' ? String(value) : value.toString();
}

/** Whether the number was written as a whole number: no point, no exponent. */
export function isWrittenWhole(value: JsonNumber): boolean {
  return PLAIN_INTEGER.test(numberText(value));
}

/**
 * The tree with plain JS numbers, for values handed on as they came (a saved record into a form):
 * only an integer that a JS number cannot hold stays a `LosslessNumber`, so no id changes.
 */
export function toPlainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    const text = value.toString();
    return PLAIN_INTEGER.test(text) && !Number.isSafeInteger(Number(text)) ? value : Number(text);
  }
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    // fromEntries defines each key as its own, "__proto__" included, as JSON.parse does.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlainJson(item)]));
  }
  return value;
}
