import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createFormKey, FormBuilder, type FormValueMap } from './form_builder';
import { NavigatorState } from './navigator/navigator_state';
import { YdNavigatorView } from './navigator/navigator_view';
import { PageRoute } from './navigator/route';
import { formatDate, parseDate, YdDatePicker } from './yd_date_picker';

async function mount(initialValue: FormValueMap | null) {
  const key = createFormKey();
  const navigator = new NavigatorState(
    () =>
      new PageRoute(
        <FormBuilder formKey={key} initialValue={initialValue}>
          <YdDatePicker data-testid="date" />
        </FormBuilder>,
      ),
    '/',
    0,
  );
  await render(<YdNavigatorView navigator={navigator} />);
  await vi.waitFor(() => expect(key.current).not.toBeNull());
  const form = key.current!;
  return { form, navigator, field: () => form.fields.get('packingDate')! };
}

const box = () => page.getByTestId('date');
const wheels = () => [
  ...document.querySelectorAll<HTMLElement>('.yd-date-picker-sheet .adm-picker-view-column'),
];
const items = (level: number) =>
  [...wheels()[level]!.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].map(
    (item) => item.textContent,
  );
const wheelLabels = () =>
  wheels().map(
    (wheel) => wheel.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent,
  );

async function openSheet() {
  await userEvent.click(box());
  await vi.waitFor(() => expect(wheels()).toHaveLength(3));
}

/** A tap on a wheel item scrolls the wheel to it. */
async function turn(level: number, label: string) {
  const item = [...wheels()[level]!.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (element) => element.textContent === label,
  );
  if (!item) throw new Error(`no "${label}" on wheel ${level}`);
  item.click();
  await vi.waitFor(() => expect(wheelLabels()[level]).toBe(label));
}

async function press(text: '确定' | '取消', navigator: NavigatorState) {
  await userEvent.click(page.getByRole('button', { name: text, exact: true }));
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
}

describe('YdDatePicker', () => {
  it('opens an empty field on today, offers the years 1900 to 2100 and numbered months', async () => {
    const { navigator, field } = await mount(null);
    await expect.element(box()).toHaveTextContent(/^做箱日期：请选择做箱日期$/);
    await openSheet();
    await expect.element(page.getByText('请选择做箱日期').last()).toBeVisible();

    const today = dayjs();
    expect(wheelLabels()).toEqual([String(today.year()), String(today.month() + 1), String(today.date())]);
    const years = items(0);
    expect([years[0], years.at(-1), years.length]).toEqual(['1900', '2100', 201]);
    expect(items(1)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);

    await press('确定', navigator);
    expect(field().value).toBe(today.format('YYYY-MM-DD'));
  });

  it('writes the chosen date as yyyy-MM-dd with zero-padded month and day', async () => {
    const { navigator, field, form } = await mount(null);
    await openSheet();
    await turn(0, '2021');
    await turn(1, '5');
    await turn(2, '6');
    await press('确定', navigator);

    expect(field().value).toBe('2021-05-06');
    await expect.element(box()).toHaveTextContent('2021-05-06');
    form.save();
    expect(form.value).toEqual({ packingDate: '2021-05-06' });
  });

  it('opens on the stored date, and changes nothing on cancel', async () => {
    const { navigator, field } = await mount({ packingDate: '2019-11-30' });
    await expect.element(box()).toHaveTextContent('2019-11-30');
    await openSheet();
    expect(wheelLabels()).toEqual(['2019', '11', '30']);
    await turn(0, '2020');

    await press('取消', navigator);

    expect(field().value).toBe('2019-11-30');
    expect(field().hasInteractedByUser).toBe(false);
    await expect.element(box()).toHaveTextContent('2019-11-30');
  });

  it('opens one sheet for two quick taps', async () => {
    const { navigator } = await mount(null);
    const element = box().element() as HTMLElement;
    element.click();
    element.click();
    await vi.waitFor(() => expect(wheels()).toHaveLength(3));
    expect(navigator.routes).toHaveLength(2);
    await press('取消', navigator);
  });

  it('has no required check: an empty date validates and saves null', async () => {
    const { form } = await mount(null);
    expect(form.validate()).toBe(true);
    form.save();
    expect(form.value).toEqual({ packingDate: null });
  });

  it('shows a stored text in another form as it is and opens on today', async () => {
    await mount({ packingDate: '2021/5/6' });
    await expect.element(box()).toHaveTextContent('2021/5/6');
    await openSheet();
    const today = dayjs();
    expect(wheelLabels()).toEqual([String(today.year()), String(today.month() + 1), String(today.date())]);
  });

  it.each([
    ['2021-05-06', '2021-05-06'],
    ['1900-01-01', '1900-01-01'],
    ['2100-12-31', '2100-12-31'],
    ['2021-5-6', null],
    ['2021-02-30', null],
    ['', null],
  ])('reads %j back as %j', (text, formatted) => {
    const date = parseDate(text);
    expect(date === null ? null : formatDate(date)).toBe(formatted);
  });
});
