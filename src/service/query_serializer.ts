export type QueryValue = string | number | bigint | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

function pair(key: string, value: QueryValue): string | null {
  if (value === undefined) return null;
  if (value === null) return key;
  return `${key}=${encodeURIComponent(String(value))}`;
}

/**
 * Query text as the platform reads it: null → the bare key, a list → its key repeated once per
 * item, everything URL-encoded. Undefined means "not given" and is left out.
 */
export function serializeQuery(params: QueryParams | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [rawKey, value] of Object.entries(params)) {
    const key = encodeURIComponent(rawKey);
    const values = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of values) {
      const part = pair(key, item);
      if (part !== null) parts.push(part);
    }
  }
  return parts.join('&');
}
