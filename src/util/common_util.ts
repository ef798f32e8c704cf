import Big from 'big.js';
import { parseExactJson, stringifyExactJson, toPlainJson } from './exact_json';

/** Amounts from replies may be JSON numbers or numeric texts. */
export type Decimal = number | string | Big;

function toBig(value: Decimal): Big {
  if (value instanceof Big) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`not a finite number: ${value}`);
    // String(n) is the shortest text that reads back as n, so 2.675 stays 2.675 rather than 2.67499…
    return new Big(String(value));
  }
  if (typeof value === 'string') {
    try {
      return new Big(value);
    } catch {
      throw new TypeError(`not a decimal number: "${value}"`);
    }
  }
  throw new TypeError(`not a decimal number: ${String(value)}`);
}

/** Two decimals, halves away from zero; a value that rounds to zero carries no sign. */
function splitFixed(value: Decimal): { negative: boolean; integer: string; fraction: string } {
  const rounded = toBig(value).round(2, Big.roundHalfUp);
  const [integer = '0', fraction = '00'] = rounded.abs().toFixed(2).split('.');
  return { negative: rounded.lt(0), integer, fraction };
}

function hasMethod<K extends string>(value: unknown, name: K): value is Record<K, (key?: string) => unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    name in value &&
    typeof (value as Record<K, unknown>)[name] === 'function'
  );
}

/** As JSON.stringify would have it: a value's own toJSON first, then a record's toJson. */
function encodeRecord(key: string, value: unknown): unknown {
  const json = hasMethod(value, 'toJSON') ? value.toJSON(key) : value;
  if (json instanceof Map || json instanceof Set) {
    throw new TypeError('a Map or Set cannot be copied through JSON');
  }
  return hasMethod(json, 'toJson') ? json.toJson() : json;
}

export class CommonUtil {
  private constructor() {}

  /** Pattern "#,##0.00": 1000000.25 → "1,000,000.25". */
  static formatMoney(amount: Decimal): string {
    const { negative, integer, fraction } = splitFixed(amount);
    const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
    return `${negative ? '-' : ''}${grouped}.${fraction}`;
  }

  /** Exactly two decimals, never an exponent: 2.675 → "2.68", 1e21 → "1000000000000000000000.00". */
  static toStringAsFixed(value: Decimal): string {
    const { negative, integer, fraction } = splitFixed(value);
    return `${negative ? '-' : ''}${integer}.${fraction}`;
  }

  /**
   * A copy through JSON text: records inside become plain maps via their `toJson`. The text keeps
   * every number's digits, so an id above 2^53 (a `LosslessNumber`) comes out as it went in.
   */
  static deepCopy<T>(value: T): T {
    const text = stringifyExactJson(value, encodeRecord);
    return (text === undefined ? undefined : toPlainJson(parseExactJson(text))) as T;
  }
}
