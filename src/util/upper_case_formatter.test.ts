import { describe, expect, it } from 'vitest';
import { type TextEditingValue, UpperCaseFormatter } from './upper_case_formatter';

function value(text: string, start: number, end = start): TextEditingValue {
  return { text, selection: { start, end }, composing: null };
}

describe('UpperCaseFormatter', () => {
  const formatter = new UpperCaseFormatter();

  it('capitalises typed text and keeps the caret where the edit left it', () => {
    const result = formatter.formatEditUpdate(value('ab', 2), value('abc', 3));
    expect(result).toEqual(value('ABC', 3));
  });

  it('keeps a caret and a selection in the middle, and drops the composing range', () => {
    const edited = { text: 'ab12cd', selection: { start: 1, end: 4 }, composing: { start: 4, end: 6 } };
    expect(formatter.formatEditUpdate(value('', 0), edited)).toEqual(value('AB12CD', 1, 4));
  });

  it('moves the caret along when a letter grows on capitalising', () => {
    // ß becomes SS: the caret after "ßa" stays after the same letter.
    const result = formatter.formatEditUpdate(value('', 0), value('ßab', 2));
    expect(result.text).toBe('SSAB');
    expect(result.selection).toEqual({ start: 3, end: 3 });
  });

  it('keeps the selection inside the text', () => {
    const result = formatter.formatEditUpdate(value('', 0), value('ß', -1, 5));
    expect(result.selection).toEqual({ start: 0, end: 2 });
  });
});
