/**
 * JSON.parse, except that an integer too large for a JS number is kept as its digit text: receipt
 * ids of the port's service exceed 2^53, and a rounded id names another receipt.
 */
export function parseLosslessJson(text: string): unknown {
  return JSON.parse(quoteLargeIntegers(text));
}

function quoteLargeIntegers(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      i = skipString(text, i);
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      let end = i + 1;
      while (end < text.length && /[0-9.eE+-]/.test(text[end]!)) end++;
      const token = text.slice(i, end);
      if (/^-?\d+$/.test(token) && !Number.isSafeInteger(Number(token))) {
        out += `${text.slice(last, i)}"${token}"`;
        last = end;
      }
      i = end;
      continue;
    }
    i++;
  }
  return last === 0 ? text : out + text.slice(last);
}

/** The index after the string that opens at `start`. */
function skipString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"') return i + 1;
    else i++;
  }
  return i;
}
