/** Gives the error text to show under the field, or null when the value is valid. */
export type Validator<T = unknown> = (value: T | null | undefined) => string | null;

const CODE = /^[A-Za-z0-9_]+$/;

/** Maps only: class instances such as a `YdFile` are values, not maps, and are never "empty". */
function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && isPlainObject(value)) return Object.keys(value).length === 0;
  return false;
}

export class FormValidator {
  private constructor() {}

  static required<T = unknown>(errorText: string): Validator<T> {
    return (value) => (isEmpty(value) ? errorText : null);
  }

  /** The first error in list order wins. */
  static compose<T = unknown>(validators: readonly Validator<T>[]): Validator<T> {
    return (value) => {
      for (const validate of validators) {
        const error = validate(value);
        if (error !== null) return error;
      }
      return null;
    };
  }

  /** Codes such as bill-of-lading numbers: ASCII letters, digits and "_"; empty passes. */
  static match(): Validator<string> {
    return (value) => {
      if (value === null || value === undefined || value === '') return null;
      return typeof value === 'string' && CODE.test(value) ? null : '仅支持数字及大小写字母';
    };
  }
}
