import Big from 'big.js';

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

function encodeRecord(_key: string, value: unknown): unknown {
  if (value instanceof Map || value instanceof Set) {
    throw new TypeError('a Map or Set cannot be copied through JSON');
  }
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return value.toJson();
  }
  return value;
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

  /** A copy through JSON text: records inside become plain maps via their `toJson`. */
  static deepCopy<T>(value: T): T {
    const text = JSON.stringify(value, encodeRecord);
    return (text === undefined ? undefined : JSON.parse(text)) as T;
  }
}
