import type { TextEditingValue, TextInputFormatter } from '../../util/upper_case_formatter';

/** Keeps the longest leading part of the text that `pattern` (anchored at the start) matches. */
export class LeadingMatchFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(source: string) {
    this.pattern = new RegExp(source.startsWith('^') ? source : `^${source}`);
  }

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = this.pattern.exec(next.text)?.[0] ?? '';
    if (text === next.text) return next;
    const clamp = (position: number) => Math.min(Math.max(position, 0), text.length);
    return {
      text,
      selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
      composing: null,
    };
  }
}

/** Whole numbers: digits only. */
export const INTEGER_INPUT: readonly TextInputFormatter[] = [new LeadingMatchFormatter('^\\d+')];
/** Decimals with at most three places. */
export const DECIMAL_INPUT: readonly TextInputFormatter[] = [new LeadingMatchFormatter('^\\d+\\.?\\d{0,3}')];

/** What a filter leaves of a typed text (for the tables of typed and kept texts). */
export function filtered(formatters: readonly TextInputFormatter[], text: string): string {
  const value: TextEditingValue = {
    text,
    selection: { start: text.length, end: text.length },
    composing: null,
  };
  return formatters.reduce((next, formatter) => formatter.formatEditUpdate(value, next), value).text;
}
