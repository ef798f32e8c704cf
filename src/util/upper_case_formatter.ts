export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
  composing: { start: number; end: number } | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Turns typed text into capitals, keeping the caret after the same character. */
export class UpperCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    // Some letters grow when capitalised (ß → SS), so offsets are re-measured on the capitalised prefix.
    const offset = (position: number) =>
      text.slice(0, Math.min(Math.max(position, 0), text.length)).toUpperCase().length;
    return {
      text: text.toUpperCase(),
      selection: { start: offset(selection.start), end: offset(selection.end) },
      composing: null,
    };
  }
}
