import { type ReactNode, useMemo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { namedWrappers } from '../test/names';
import { createFormKey, FormBuilder, type FormValueMap } from './form_builder';
import { RouteContext } from './navigator/navigator_context';
import { PageRoute } from './navigator/route';
import { SUGGESTION_DEBOUNCE_MS, SUGGESTIONS_ERROR_TEXT, YdAutoComplete } from './yd_auto_complete';
import { TextEditingController } from './yd_text_input';

interface Vessel {
  vessel: string;
  voyage: string;
}

type LookUp = (text: string) => Promise<readonly Vessel[]>;

/** A route scope the test can close, as a pop does; the page stays mounted. */
const ROUTE = new PageRoute(null, { name: '/test' });
let closeRoute: () => void = () => undefined;
function ClosableRoute({ children }: { children: ReactNode }) {
  const [isActive, setActive] = useState(true);
  closeRoute = () => setActive(false);
  const value = useMemo(
    () => ({ route: ROUTE, settings: ROUTE.settings, isCurrent: isActive, isActive, isCovered: false }),
    [isActive],
  );
  return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
}

async function mount(
  lookUp: LookUp,
  initialValue: FormValueMap | null = null,
  { inRoute = false, ariaLabel }: { inRoute?: boolean; ariaLabel?: string } = {},
) {
  const key = createFormKey();
  const controller = new TextEditingController();
  const onSelected = vi.fn();
  const suggestionsCallback = vi.fn(lookUp);
  const form = (
    <FormBuilder formKey={key} initialValue={initialValue}>
      <YdAutoComplete<Vessel>
        controller={controller}
        hintText="请输入船名"
        label="船名："
        name="vesselName"
        required
        itemBuilder={(s) => (
          <span>
            {s.vessel}|{s.voyage}
          </span>
        )}
        onSuggestionSelected={onSelected}
        suggestionsCallback={suggestionsCallback}
        data-testid="vessel"
        aria-label={ariaLabel}
      />
    </FormBuilder>
  );
  await render(inRoute ? <ClosableRoute>{form}</ClosableRoute> : form);
  await vi.waitFor(() => expect(key.current).not.toBeNull());
  const state = key.current!;
  return {
    form: state,
    field: () => state.fields.get('vesselName')!,
    controller,
    onSelected,
    suggestionsCallback,
  };
}

const input = () => page.getByRole('textbox');
const list = () => page.getByRole('listbox');
const inputElement = () => input().element() as HTMLInputElement;

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('YdAutoComplete', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once, 300 ms after the last change, with the upper-cased text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { suggestionsCallback } = await mount(async () => [{ vessel: 'COSCO', voyage: '001E' }]);
    await userEvent.type(input(), 'co');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS - 100);
    await userEvent.type(input(), 's');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS - 1);
    expect(suggestionsCallback).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);

    expect(suggestionsCallback).toHaveBeenCalledTimes(1);
    expect(suggestionsCallback).toHaveBeenCalledWith('COS');
    await expect.element(list()).toHaveTextContent('COSCO|001E');
  });

  it('asks nothing once its page is popped, neither for what was typed before nor after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { suggestionsCallback } = await mount(async () => [{ vessel: 'COSCO', voyage: '001E' }], null, {
      inRoute: true,
    });
    await userEvent.type(input(), 'co');
    closeRoute();
    await expect.element(list()).not.toBeInTheDocument();
    await userEvent.type(input(), 's');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS * 2);
    await new Promise((done) => requestAnimationFrame(done));

    expect(suggestionsCallback).not.toHaveBeenCalled();
    await expect.element(list()).not.toBeInTheDocument();
  });

  it("shows only the newest request's answer when an older one arrives later", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const older = deferred<Vessel[]>();
    const newer = deferred<Vessel[]>();
    const { suggestionsCallback } = await mount((text) => (text === 'MS' ? older.promise : newer.promise));
    await userEvent.type(input(), 'ms');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    await userEvent.type(input(), 'c');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    expect(suggestionsCallback.mock.calls).toEqual([['MS'], ['MSC']]);

    newer.resolve([{ vessel: 'MSC ANNA', voyage: '2E' }]);
    await expect.element(list()).toHaveTextContent('MSC ANNA|2E');
    older.resolve([{ vessel: 'MS OLD', voyage: '9W' }]);
    await new Promise((done) => requestAnimationFrame(done));

    await expect.element(list()).toHaveTextContent('MSC ANNA|2E');
    expect(list().element().textContent).not.toContain('MS OLD');
  });

  it('shows "未找到相关数据" for an empty answer', async () => {
    await mount(async () => []);
    await userEvent.type(input(), 'zz');
    await expect.element(list()).toHaveTextContent(/^未找到相关数据$/);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])(
    'shows its error in place of the list when the look-up %s, and asks again on the next change',
    async (_, fail) => {
      let failing = true;
      await mount((text) => (failing ? fail() : Promise.resolve([{ vessel: text, voyage: '1E' }])));
      await userEvent.type(input(), 'co');
      await expect.element(list()).toHaveTextContent(new RegExp(`^${SUGGESTIONS_ERROR_TEXT}$`));
      expect(page.getByRole('option').query()).toBeNull();

      failing = false;
      await userEvent.type(input(), 's');
      await expect.element(page.getByRole('option', { name: 'COS|1E' })).toBeVisible();
      expect(list().element().textContent).not.toContain(SUGGESTIONS_ERROR_TEXT);
    },
  );

  it('hands the chosen row to the screen and closes the list', async () => {
    const { onSelected, controller, field } = await mount(async () => [
      { vessel: 'COSCO', voyage: '001E' },
      { vessel: 'COSCO STAR', voyage: '7W' },
    ]);
    await userEvent.type(input(), 'cos');
    await userEvent.click(page.getByRole('option', { name: 'COSCO STAR|7W' }));

    expect(onSelected).toHaveBeenCalledWith({ vessel: 'COSCO STAR', voyage: '7W' });
    await expect.element(list()).not.toBeInTheDocument();
    // The screen writes its choice into the form; code-written text stays as given.
    field().didChange('Cosco Star');
    await expect.element(input()).toHaveValue('Cosco Star');
    expect(controller.text).toBe('Cosco Star');
  });

  it('stores and shows capitals for typed lower-case letters', async () => {
    const { field, controller } = await mount(async () => []);
    await userEvent.type(input(), 'ab1c');
    await expect.element(input()).toHaveValue('AB1C');
    expect(field().value).toBe('AB1C');
    expect(controller.text).toBe('AB1C');
  });

  it('keeps the caret where the letter was typed', async () => {
    const { field } = await mount(async () => [], { vesselName: 'AC' });
    const element = inputElement();
    element.focus();
    element.setSelectionRange(1, 1);
    await userEvent.keyboard('b');
    expect(field().value).toBe('ABC');
    expect([element.selectionStart, element.selectionEnd]).toEqual([2, 2]);
  });

  it('follows IME text as typed and upper-cases it when composition ends', async () => {
    const { field, suggestionsCallback } = await mount(async () => []);
    const element = inputElement();
    element.focus();
    element.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    element.value = 'zhong';
    element.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(element.value).toBe('zhong');
    expect(field().value).toBe('zhong');
    await vi.waitFor(() => expect(suggestionsCallback).toHaveBeenCalledWith('zhong'));

    element.value = '中ab';
    element.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '中ab' }));

    expect(element.value).toBe('中AB');
    expect(field().value).toBe('中AB');
    await vi.waitFor(() => expect(suggestionsCallback).toHaveBeenCalledWith('中AB'));
  });

  it('starts from the form, shows code-written text as given, and empties on null', async () => {
    const { field, controller, form } = await mount(async () => [], { vesselName: 'Cosco' });
    await expect.element(input()).toHaveValue('Cosco');
    expect(controller.text).toBe('Cosco');

    controller.text = 'msc anna';
    expect(field().value).toBe('msc anna');
    await expect.element(input()).toHaveValue('msc anna');

    field().didChange(null);
    await expect.element(input()).toHaveValue('');
    expect(controller.text).toBe('');
    await expect.element(page.getByTestId('vessel')).toHaveTextContent('请输入船名');
    form.save();
    expect(form.value).toEqual({ vesselName: null });
  });

  it.each([
    ['its label', undefined, '船名：'],
    ['the aria-label given to the field', '第一票船名', '第一票船名'],
  ])('has one name, on its input: %s', async (_, ariaLabel, name) => {
    await mount(async () => [], null, { ariaLabel });
    await expect.element(input()).toHaveAccessibleName(name);
    expect(namedWrappers(document.body)).toEqual([]);
  });
});
