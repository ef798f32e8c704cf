import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { namedWrappers } from '../../test/harness';
import { AmountInput } from './amount_input';

/** A screen that keeps what the input hands it, as the wallet pages do. */
function Screen({ start, seen }: { start: string; seen: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <AmountInput
      value={value}
      onChange={(text) => {
        seen.push(text);
        setValue(text);
      }}
      placeholder="金额"
      aria-label="金额"
    />
  );
}

async function mount(start = '') {
  const seen: string[] = [];
  const screen = await render(<Screen start={start} seen={seen} />);
  const input = screen.container.querySelector('input')!;
  return { input, seen };
}

const caret = (input: HTMLInputElement) => [input.selectionStart, input.selectionEnd];

describe('AmountInput', () => {
  it('has one name, on its input', async () => {
    const { input } = await mount();
    await expect.element(input).toHaveAccessibleName('金额');
    expect(namedWrappers(document.body)).toEqual([]);
  });

  it.each<[string, string, number, string, string, number]>([
    ['a digit typed into the middle keeps the caret after it', '125', 1, '0', '1025', 2],
    ['a point typed into the middle keeps the caret after it', '125', 1, '.', '1.25', 2],
    ['a third decimal is cut off, the caret at the end', '1.25', 2, '5', '1.52', 4],
    ['a second point cuts the text after the first, the caret at the end', '12.5', 2, '.', '12.', 3],
    ['a letter keeps the digits before it, the caret at the end', '125', 1, 'a', '1', 1],
  ])('%s', async (_, start, at, key, shown, after) => {
    const { input } = await mount(start);
    input.focus();
    input.setSelectionRange(at, at);
    await userEvent.keyboard(key);
    expect(input.value).toBe(shown);
    expect(caret(input)).toEqual([after, after]);
  });

  it('leaves composed text alone until the composition ends, then keeps the amount in it', async () => {
    const { input, seen } = await mount('12');
    await userEvent.click(input);
    const session = cdp();
    await session.send('Input.imeSetComposition', { text: 'yi', selectionStart: 2, selectionEnd: 2 });
    expect(input.value).toBe('12yi');
    expect(seen.at(-1)).toBe('12yi');

    await session.send('Input.insertText', { text: '.5元' });
    await vi.waitFor(() => expect(input.value).toBe('12.5'));
    expect(seen.at(-1)).toBe('12.5');
    expect(caret(input)).toEqual([4, 4]);
  });
});
