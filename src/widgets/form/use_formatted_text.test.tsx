import { describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { TextEditingValue, TextInputFormatter } from '../../util/upper_case_formatter';
import { useFormattedText } from './use_formatted_text';

/** Refuses any edit that makes the text longer than `max`: the old value, caret included, stays. */
const atMost = (max: number): TextInputFormatter => ({
  formatEditUpdate: (old, next) => (next.text.length > max ? old : next),
});

interface Probe {
  /** What the input stands for, with its caret, as the last edit left it. */
  value: TextEditingValue;
  changes: string[];
}

function Field({ probe, formatters }: { probe: Probe; formatters: readonly TextInputFormatter[] }) {
  const editing = useFormattedText({
    current: () => probe.value,
    formatters,
    onEdit: (value) => {
      probe.value = value;
    },
    onChanged: (text) => probe.changes.push(text),
  });
  return <input aria-label="field" defaultValue={probe.value.text} {...editing} />;
}

async function mount(start: string, formatters: readonly TextInputFormatter[], caret = start.length) {
  const probe: Probe = {
    value: { text: start, selection: { start: caret, end: caret }, composing: null },
    changes: [],
  };
  const screen = await render(<Field probe={probe} formatters={formatters} />);
  const input = screen.container.querySelector('input')!;
  input.focus();
  input.setSelectionRange(caret, caret);
  return { input, probe };
}

const caretOf = (input: HTMLInputElement) => [input.selectionStart, input.selectionEnd];

describe('useFormattedText', () => {
  it.each<[string, string, number, string, string, number, string[]]>([
    ['an accepted letter keeps the caret after it', 'AC', 1, 'B', 'ABC', 2, ['ABC']],
    ['a refused letter leaves text and caret as they were', 'ABC', 1, 'X', 'ABC', 1, []],
    ['a refused letter after an accepted one keeps the first', 'AB', 1, 'XY', 'AXB', 2, ['AXB']],
  ])('%s', async (_, start, at, keys, shown, caret, changes) => {
    const { input, probe } = await mount(start, [atMost(3)], at);
    await userEvent.keyboard(keys);
    expect(input.value).toBe(shown);
    expect(caretOf(input)).toEqual([caret, caret]);
    expect(probe.value).toEqual({ text: shown, selection: { start: caret, end: caret }, composing: null });
    expect(probe.changes).toEqual(changes);
  });

  // The composed word is judged against the text before the composition, not against what the
  // keyboard showed while composing.
  it.each<[string, string, string, number, string[]]>([
    ['a composed word that fits is kept', '中', 'AB中', 3, ['ABz', 'ABzh', 'AB中']],
    [
      'a composed word that does not fit leaves the text from before it',
      'CD',
      'AB',
      2,
      ['ABz', 'ABzh', 'ABCD', 'AB'],
    ],
  ])('%s', async (_, committed, shown, caret, changes) => {
    const { input, probe } = await mount('AB', [atMost(3)]);
    const session = cdp();
    await session.send('Input.imeSetComposition', { text: 'z', selectionStart: 1, selectionEnd: 1 });
    expect(input.value).toBe('ABz');
    await session.send('Input.imeSetComposition', { text: 'zh', selectionStart: 2, selectionEnd: 2 });
    // Longer than the formatter allows, and still left to the keyboard.
    expect(input.value).toBe('ABzh');
    expect(probe.value.text).toBe('ABzh');

    await session.send('Input.insertText', { text: committed });
    await vi.waitFor(() => expect(input.value).toBe(shown));
    expect(caretOf(input)).toEqual([caret, caret]);
    expect(probe.changes).toEqual(changes);
  });
});
