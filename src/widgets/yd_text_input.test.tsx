import { describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { namedWrappers } from '../test/names';
import type { TextEditingValue, TextInputFormatter } from '../util/upper_case_formatter';
import { createFormKey, FormBuilder, type FormKey, type FormValueMap } from './form_builder';
import {
  fromString,
  TextEditingController,
  YdTextInput,
  type YdTextInputProps,
  type YdValueType,
} from './yd_text_input';

/** Keeps only the leading match of `pattern`, like the screens' input rules; a rejected edit leaves the old value. */
function keepLeading(pattern: RegExp): TextInputFormatter {
  return {
    formatEditUpdate(old: TextEditingValue, next: TextEditingValue) {
      const text = pattern.exec(next.text)?.[0] ?? '';
      if (text === next.text) return next;
      if (text === old.text) return old;
      return { text, selection: { start: text.length, end: text.length }, composing: null };
    },
  };
}

async function mount<V extends YdValueType>(
  props: YdTextInputProps<V>,
  initialValue: FormValueMap | null = null,
) {
  const key = createFormKey();
  const screen = await render(
    <FormBuilder formKey={key} initialValue={initialValue}>
      <YdTextInput<V> data-testid="field" {...props} />
    </FormBuilder>,
  );
  const input = screen.container.querySelector('input')!;
  return { key, screen, input, state: () => stateOf(key, props.name) };
}

function stateOf(key: FormKey, name: string) {
  const state = key.current?.fields.get(name);
  if (!state) throw new Error(`no field ${name}`);
  return state;
}

async function typeInto(input: HTMLInputElement, keys: string) {
  await userEvent.click(input);
  await userEvent.keyboard(keys);
}

describe('fromString', () => {
  it.each<[YdValueType, string, unknown]>([
    ['text', '', ''],
    ['text', ' a b ', ' a b '],
    ['integer', '', null],
    ['integer', '42', 42],
    ['integer', '007', 7],
    ['integer', '-3', -3],
    ['integer', '1.5', null],
    ['integer', 'abc', null],
    ['decimal', '', null],
    ['decimal', '1.5', 1.5],
    ['decimal', '12', 12],
    ['decimal', '12.', 12],
    ['decimal', '.5', 0.5],
    ['decimal', '1.2.3', null],
    ['decimal', 'NaN', null],
  ])('%s %j gives %j', (valueType, text, expected) => {
    expect(fromString(valueType, text)).toBe(expected);
  });
});

describe('YdTextInput', () => {
  const digits = keepLeading(/^\d+/);
  const threeDecimals = keepLeading(/^\d+\.?\d{0,3}/);
  const capitalsOnly = keepLeading(/^[A-Z]*/);
  const dropLetters: TextInputFormatter = {
    formatEditUpdate: (_, next) => {
      const caret = next.text.slice(0, next.selection.start).replace(/\D/g, '').length;
      return { text: next.text.replace(/\D/g, ''), selection: { start: caret, end: caret }, composing: null };
    },
  };

  it.each<[string, Partial<YdTextInputProps<YdValueType>>, string, string, unknown]>([
    ['text', {}, 'ab c', 'ab c', 'ab c'],
    ['integer', { valueType: 'integer' }, '0123', '0123', 123],
    ['integer with digits only', { valueType: 'integer', inputFormatters: [digits] }, '12a3', '123', 123],
    [
      'decimal with three places',
      { valueType: 'decimal', inputFormatters: [threeDecimals] },
      '12.3456',
      '12.345',
      12.345,
    ],
    ['decimal ending in a point', { valueType: 'decimal', inputFormatters: [threeDecimals] }, '7.', '7.', 7],
    [
      'decimal starting with no digit',
      { valueType: 'decimal', inputFormatters: [threeDecimals] },
      '.5',
      '5',
      5,
    ],
    ['upper case', { upperCase: true }, 'ab1c', 'AB1C', 'AB1C'],
    // The filter sees capitals only because the upper-casing runs first.
    [
      'upper case before the given formatters',
      { upperCase: true, inputFormatters: [capitalsOnly] },
      'abc',
      'ABC',
      'ABC',
    ],
    ['an emptied integer', { valueType: 'integer' }, '5{Backspace}', '', null],
    ['an emptied text', {}, 'x{Backspace}', '', ''],
  ])('types into %s', async (_, props, keys, shown, value) => {
    const onChanged = vi.fn();
    const { input, state } = await mount({ name: 'n', onChanged, ...props });
    await typeInto(input, keys);
    expect(input.value).toBe(shown);
    expect(state().value).toBe(value);
    expect(onChanged).toHaveBeenLastCalledWith(value);
  });

  it.each<[string, Partial<YdTextInputProps<YdValueType>>, string, string, number]>([
    ['after a capitalised letter', { upperCase: true }, 'ABCD', 'ABXCD', 3],
    ['where a dropped letter would have gone', { inputFormatters: [dropLetters] }, '1234', '1234', 2],
  ])('keeps the caret %s', async (_, props, start, shown, caret) => {
    const { input } = await mount({ name: 'n', initialValue: start, ...props });
    await userEvent.click(input);
    input.setSelectionRange(2, 2);
    await userEvent.keyboard('x');
    expect(input.value).toBe(shown);
    expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
  });

  it('follows the text as typed while an IME composes, and formats it when composition ends', async () => {
    const onChanged = vi.fn();
    const { input, state } = await mount({ name: 'n', upperCase: true, onChanged });
    await userEvent.click(input);
    const session = cdp();
    await session.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    expect(input.value).toBe('zhong');
    expect(state().value).toBe('zhong');
    expect(onChanged).toHaveBeenLastCalledWith('zhong');

    await session.send('Input.insertText', { text: 'zh中' });
    await vi.waitFor(() => expect(input.value).toBe('ZH中'));
    expect(state().value).toBe('ZH中');
    expect(onChanged).toHaveBeenLastCalledWith('ZH中');
  });

  it('validates a word a phone keyboard is still composing', async () => {
    const { input, state, screen } = await mount({
      name: 'plate',
      validator: (value) => (String(value ?? '').length >= 3 ? null : '至少三位'),
    });
    await userEvent.click(input);
    const session = cdp();
    await session.send('Input.imeSetComposition', { text: 'ab', selectionStart: 2, selectionEnd: 2 });
    await expect.element(screen.getByText('至少三位')).toBeInTheDocument();
    await session.send('Input.imeSetComposition', { text: 'abc', selectionStart: 3, selectionEnd: 3 });
    expect(state().value).toBe('abc');
    await expect.element(screen.getByText('至少三位')).not.toBeInTheDocument();
  });

  it('leaves the text alone while composing and filters it when composition ends', async () => {
    const { input, state } = await mount({
      name: 'n',
      valueType: 'integer',
      initialValue: 12,
      inputFormatters: [digits],
    });
    input.focus();
    input.setSelectionRange(2, 2);
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    input.value = '12yi';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, data: 'yi' }));
    expect(input.value).toBe('12yi');
    expect(state().value).toBeNull();
    input.value = '123';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, data: '3' }));
    expect(input.value).toBe('123');
    expect(state().value).toBe(123);

    input.value = '123y';
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '3y' }));
    expect(input.value).toBe('123');
    expect(state().value).toBe(123);
  });

  it('shows and hides a password with the eye', async () => {
    const { screen, input } = await mount({ name: 'password', obscureText: true });
    expect(input.type).toBe('password');
    const eye = screen.getByRole('button', { name: '显示密码' });
    await expect.element(eye).toHaveStyle({ color: 'rgb(206, 206, 206)' });

    await eye.click();
    expect(input.type).toBe('text');
    const shown = screen.getByRole('button', { name: '隐藏密码' });
    await expect.element(shown).toHaveStyle({ color: 'rgb(65, 65, 65)' });
    await shown.click();
    expect(input.type).toBe('password');
  });

  it('has no eye without obscureText', async () => {
    const { screen } = await mount({ name: 'n' });
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });

  it.each<[string, YdTextInputProps<YdValueType>, FormValueMap | null, string, unknown]>([
    ['a null start', { name: 'n', valueType: 'decimal' }, null, '', null],
    ['a decimal start', { name: 'w', valueType: 'decimal' }, { w: 1.5 }, '1.5', 1.5],
    ['a whole number at a decimal input', { name: 'w', valueType: 'decimal' }, { w: 12 }, '12', 12],
    ['a nested start', { name: 'bills[0].code' }, { bills: [{ code: 'B1' }] }, 'B1', 'B1'],
  ])('starts from %s', async (_, props, initialValue, shown, value) => {
    const { input, state } = await mount(props, initialValue);
    expect(input.value).toBe(shown);
    expect(state().value).toBe(value);
  });

  it('shows a value pushed from outside with the caret at its end', async () => {
    const onChanged = vi.fn();
    const { input, state } = await mount({ name: 'n', valueType: 'decimal', onChanged }, { n: 3 });
    input.focus();
    input.setSelectionRange(0, 0);
    state().didChange(12.5);
    expect(input.value).toBe('12.5');
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    expect(onChanged.mock.calls).toEqual([[12.5]]);

    state().didChange(null);
    expect(input.value).toBe('');
  });

  it('leaves text and caret alone when the pushed value is the one shown', async () => {
    const { input, state } = await mount({
      name: 'n',
      valueType: 'decimal',
      inputFormatters: [threeDecimals],
    });
    await typeInto(input, '7.');
    input.setSelectionRange(1, 1);
    state().didChange(7);
    expect(input.value).toBe('7.');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
  });

  it('overwrites a screen’s controller with the start text, follows it, and leaves it alive', async () => {
    const controller = new TextEditingController('stale');
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    const onChanged = vi.fn();
    const { input, state, screen } = await mount({ name: 'voyage', controller, onChanged }, { voyage: 'V1' });
    expect(controller.text).toBe('V1');
    expect(input.value).toBe('V1');

    controller.text = 'V2';
    expect(input.value).toBe('V2');
    expect(state().value).toBe('V2');
    expect(onChanged).toHaveBeenCalledWith('V2');

    await typeInto(input, '3');
    expect(controller.text).toBe('V23');

    await screen.unmount();
    controller.text = 'after';
    expect(seen).toEqual(['V1', 'V2', 'V23', 'after']);
  });

  it.each<[string, Partial<YdTextInputProps<YdValueType>>, string]>([
    ['the hint', { hintText: '请输入姓名' }, '请输入姓名'],
    ['the empty message without a hint', {}, ''],
  ])('fails a required check with %s', async (_, props, message) => {
    const { key, screen } = await mount({ name: 'n', required: true, ...props });
    expect(key.current?.validate()).toBe(false);
    const frame = screen.getByTestId('field').element();
    await vi.waitFor(() => expect(frame.querySelector('.yd-input-frame__box--error')).not.toBeNull());
    expect(frame.querySelector('.yd-input-frame__error-text')?.textContent).toBe(message);
  });

  it('validates itself once the user has typed', async () => {
    const { screen, input } = await mount({ name: 'n', required: true, hintText: '请输入姓名' });
    const frame = screen.getByTestId('field');
    await expect.element(frame).not.toHaveTextContent('请输入姓名');
    await typeInto(input, 'a{Backspace}');
    await expect.element(frame).toHaveTextContent('请输入姓名');
    await userEvent.keyboard('b');
    await expect.element(frame).not.toHaveTextContent('请输入姓名');
  });

  it('prefers the given validator to the required check', async () => {
    const { key, screen } = await mount({
      name: 'n',
      required: true,
      hintText: 'hint',
      validator: () => 'own',
    });
    key.current?.validate();
    await expect.element(screen.getByTestId('field')).toHaveTextContent('own');
  });

  it('focuses a read-only input from its label and still saves it', async () => {
    const { key, screen, input } = await mount(
      { name: 'name', label: '用户名称', readOnly: true },
      { name: '张三' },
    );
    await screen.getByText('用户名称').click();
    expect(document.activeElement).toBe(input);
    await userEvent.keyboard('x');
    expect(input.value).toBe('张三');
    key.current?.save();
    expect(key.current?.value).toEqual({ name: '张三' });
  });

  it('passes the hint, keyboard, alignment and root attributes on', async () => {
    const { screen, input } = await mount({
      name: 'n',
      hintText: '请输入件数',
      keyboardType: 'number',
      textAlign: 'right',
      className: 'extra',
      style: { marginTop: 3 },
      'aria-describedby': 'note',
    });
    expect(input.placeholder).toBe('请输入件数');
    expect(input.inputMode).toBe('numeric');
    expect(getComputedStyle(input).textAlign).toBe('right');
    const root = screen.getByTestId('field').element() as HTMLElement;
    expect(root.classList.contains('extra')).toBe(true);
    expect(root.style.marginTop).toBe('3px');
    expect(root.getAttribute('aria-describedby')).toBe('note');
    expect(getComputedStyle(root.querySelector('.yd-input-frame__error-text')!).textAlign).toBe('right');
  });

  it.each([
    ['its label', { label: '件数：' }, '件数：'],
    ['the aria-label given to the field', { label: '件数：', 'aria-label': '第一件件数' }, '第一件件数'],
  ])('has one name, on its input: %s', async (_, props, name) => {
    const { screen, input } = await mount({ name: 'n', ...props });
    await expect.element(input).toHaveAccessibleName(name);
    expect(namedWrappers(screen.container)).toEqual([]);
  });
});
