import type { Validator } from '../../util/form_validator';

const MESSAGE = '请输入正确的箱号';

/** ISO 6346 letter values, which skip the multiples of 11. */
function letterValue(char: string): number {
  const code = char.toUpperCase().charCodeAt(0);
  if (code === 65) return 10;
  if (code >= 66 && code <= 75) return code - 54; // B–K
  if (code >= 76 && code <= 85) return code - 53; // L–U
  if (code >= 86 && code <= 90) return code - 52; // V–Z
  return code - 54;
}

export class PackingHelper {
  private constructor() {}

  /** The container number's check digit (ISO 6346, with the HLCU owner-code exception); empty passes. */
  static readonly chkCtnNo: Validator<string> = (raw) => {
    if (raw === null || raw === undefined) return null;
    const value = String(raw).trim();
    if (value === '') return null;
    const chars = Array.from(value);
    if (chars.length !== 11) return MESSAGE;
    const values: number[] = [];
    for (let i = 0; i < 11; i++) {
      const char = chars[i] as string;
      if (i < 4) values.push(letterValue(char));
      else if (/^[0-9]$/.test(char)) values.push(Number(char));
      else return MESSAGE;
    }
    let sum = 0;
    for (let i = 0; i < 10; i++) sum += (values[i] as number) * 2 ** i;
    if (value.slice(0, 4) === 'HLCU') sum -= 2;
    let r = ((sum % 11) + 11) % 11;
    if (r === 10) r = 0;
    return r === values[10] ? null : MESSAGE;
  };
}
