import { type CompositionEvent, type FormEvent, useRef } from 'react';
import type { TextEditingValue, TextInputFormatter } from '../../util/upper_case_formatter';

export interface FormattedTextOptions {
  /** What the input stood for before this edit; the formatters judge the edit against it. */
  current: () => TextEditingValue;
  /** Applied in order to every finished edit; a composition is finished when it ends. */
  formatters: readonly TextInputFormatter[];
  /** Every edit the input takes: formatted, or as typed while a keyboard composes. */
  onEdit?: (value: TextEditingValue) => void;
  /** The edit changed the text of `current`. Called after `onEdit`. */
  onChanged: (text: string) => void;
}

export interface FormattedTextHandlers {
  /** The input's input event (a controlled input's change event). */
  onInput: (event: FormEvent<HTMLInputElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => void;
}

/**
 * Typing through formatters into a text input. While a keyboard composes (pinyin), the text is left
 * to the keyboard, since writing into the input would break the composition, and the value follows
 * it as typed; the composed text is formatted when the composition ends.
 */
export function useFormattedText({
  current,
  formatters,
  onEdit,
  onChanged,
}: FormattedTextOptions): FormattedTextHandlers {
  const composing = useRef(false);
  // The value before the running composition: the formatters judge the composed edit against it.
  const composedFrom = useRef<TextEditingValue | null>(null);

  const applyEdit = (input: HTMLInputElement) => {
    const shown = current();
    const old = composedFrom.current ?? shown;
    composedFrom.current = null;
    const next = formatters.reduce(
      (value, formatter) => formatter.formatEditUpdate(old, value),
      editOf(input),
    );
    if (input.value !== next.text) {
      input.value = next.text;
      input.setSelectionRange(next.selection.start, next.selection.end);
    }
    onEdit?.(next);
    if (next.text !== shown.text) onChanged(next.text);
  };

  const followComposition = (input: HTMLInputElement) => {
    const shown = current();
    composedFrom.current ??= shown;
    onEdit?.(editOf(input));
    if (input.value !== shown.text) onChanged(input.value);
  };

  return {
    onInput: (event) => {
      const input = event.currentTarget;
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) followComposition(input);
      else applyEdit(input);
    },
    onCompositionStart: () => {
      composing.current = true;
      composedFrom.current ??= current();
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      applyEdit(event.currentTarget);
    },
  };
}

/** What the input holds now, as an edit. */
export function editOf(input: HTMLInputElement): TextEditingValue {
  return {
    text: input.value,
    selection: {
      start: input.selectionStart ?? input.value.length,
      end: input.selectionEnd ?? input.value.length,
    },
    composing: null,
  };
}

/** The text with a collapsed caret at its end, as after a write from code. */
export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}
