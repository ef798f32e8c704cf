import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DictService } from '../service/dict_service';
import { expectToast, platform } from '../test/harness';
import { createFormKey, FormBuilder, type FormValueMap } from './form_builder';
import { NavigatorState } from './navigator/navigator_state';
import { YdNavigatorView } from './navigator/navigator_view';
import { PageRoute } from './navigator/route';
import { YdPicker } from './yd_picker';

const DISTRICTS = '/api/dict/district';
const PARENT_IDS = '/api/dict/get-parent-ids';

async function mount(
  initialValue: FormValueMap | null,
  picker: ReactNode = <YdPicker loader={DictService.getInstance()} data-testid="picker" />,
) {
  const key = createFormKey();
  const navigator = new NavigatorState(
    () =>
      new PageRoute(
        <FormBuilder formKey={key} initialValue={initialValue}>
          {picker}
        </FormBuilder>,
      ),
    '/',
    0,
  );
  await render(<YdNavigatorView navigator={navigator} />);
  await vi.waitFor(() => expect(key.current).not.toBeNull());
  const form = key.current!;
  return { form, navigator, field: () => form.fields.get('districtId')! };
}

/** Resolves once the field has asked for the tree (and the path, when it has a start value). */
async function loaded(withPath: boolean) {
  await vi.waitFor(async () => {
    const paths = (await platform.requests()).map((request) => request.path);
    expect(paths).toContain(DISTRICTS);
    if (withPath) expect(paths).toContain(PARENT_IDS);
  });
  // The replies are applied on the next turns of the event loop.
  await new Promise((done) => setTimeout(done, 50));
}

const box = () => page.getByTestId('picker');
const sheet = () => document.querySelector<HTMLElement>('.yd-picker-sheet');
const wheels = () => [...document.querySelectorAll<HTMLElement>('.yd-picker-sheet .adm-picker-view-column')];

/** The label each wheel stands on, top level first. */
function wheelLabels(): string[] {
  return wheels().map(
    (wheel) => wheel.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? '?',
  );
}

async function openSheet() {
  await userEvent.click(box());
  await vi.waitFor(() => expect(sheet()).not.toBeNull());
}

/** Turns the wheel of `level` to the item showing `label` (a tap on a wheel item scrolls it there). */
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

describe('YdPicker', () => {
  it('shows the hint, not the first district, until a district is chosen', async () => {
    const { navigator, field } = await mount(null);
    await loaded(false);
    await expect.element(box()).toHaveTextContent(/^办公地区请选择办公地区$/);

    await openSheet();
    expect(wheelLabels()).toEqual(['山东省', '青岛市', '市南区']);
    await press('确定', navigator);

    expect(field().value).toBe('370202');
    await expect.element(box()).toHaveTextContent('山东省青岛市市南区');
  });

  it("shows a stored district's path and opens on it", async () => {
    const { field } = await mount({ districtId: '370211' });
    await expect.element(box()).toHaveTextContent('山东省青岛市黄岛区');
    expect(field().value).toBe('370211');
    await openSheet();
    expect(wheelLabels()).toEqual(['山东省', '青岛市', '黄岛区']);
  });

  it('appends the district itself when the parent-id reply stops above it', async () => {
    await platform.fault({
      path: PARENT_IDS,
      kind: 'reply',
      envelope: { success: true, code: 0, message: '', data: ['370000', '370200'] },
    });
    await mount({ districtId: '370211' });
    await expect.element(box()).toHaveTextContent('山东省青岛市黄岛区');
    await openSheet();
    expect(wheelLabels()).toEqual(['山东省', '青岛市', '黄岛区']);
  });

  it.each([
    ['the path request is refused', { path: PARENT_IDS, kind: 'refuse' as const }],
    [
      'the path names an id the tree lacks',
      {
        path: PARENT_IDS,
        kind: 'reply' as const,
        envelope: { success: true, code: 0, message: '', data: ['370000', '379900', '370211'] },
      },
    ],
  ])('shows the hint for a stored district when %s', async (_, fault) => {
    await platform.fault(fault);
    const { field } = await mount({ districtId: '370211' });
    await loaded(true);
    await expect.element(box()).toHaveTextContent(/^办公地区请选择办公地区$/);
    expect(field().value).toBe('370211');
  });

  it('resets every level below a turned wheel to its first item', async () => {
    const { navigator, field, form } = await mount({ districtId: '370211' });
    await expect.element(box()).toHaveTextContent('山东省青岛市黄岛区');
    await openSheet();

    // 黄岛区 is third in 青岛市; the third of 济南市 would be 槐荫区.
    await turn(1, '济南市');
    expect(wheelLabels()).toEqual(['山东省', '济南市', '历下区']);
    await turn(0, '江苏省');
    expect(wheelLabels()).toEqual(['江苏省', '南京市', '玄武区']);
    await turn(2, '鼓楼区');
    await press('确定', navigator);

    expect(field().value).toBe('320106');
    await expect.element(box()).toHaveTextContent('江苏省南京市鼓楼区');
    form.save();
    expect(form.value).toEqual({ districtId: '320106' });
  });

  it("drops the lower wheels for a top item without children and gives that item's id", async () => {
    const { navigator, field } = await mount(null);
    await loaded(false);
    await openSheet();
    await turn(0, '香港特别行政区');
    await vi.waitFor(() => expect(wheels()).toHaveLength(1));
    await press('确定', navigator);
    expect(field().value).toBe('810000');
    await expect.element(box()).toHaveTextContent('香港特别行政区');
  });

  it.each([
    ['"取消"', (navigator: NavigatorState) => press('取消', navigator)],
    [
      'a tap outside the sheet',
      async (navigator: NavigatorState) => {
        await userEvent.click(page.elementLocator(document.querySelector('.adm-mask')!), {
          position: { x: 4, y: 4 },
        });
        await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
      },
    ],
  ])('puts the choice back after %s', async (_, dismiss) => {
    const { navigator, field } = await mount({ districtId: '370211' });
    await expect.element(box()).toHaveTextContent('山东省青岛市黄岛区');
    await openSheet();
    await turn(0, '江苏省');

    await dismiss(navigator);

    expect(field().value).toBe('370211');
    expect(field().hasInteractedByUser).toBe(false);
    await expect.element(box()).toHaveTextContent('山东省青岛市黄岛区');
    await vi.waitFor(() => expect(sheet()).toBeNull());
    await openSheet();
    expect(wheelLabels()).toEqual(['山东省', '青岛市', '黄岛区']);
  });

  it('shows the hint for a stored district whose path cannot be read', async () => {
    await platform.fault({
      path: PARENT_IDS,
      kind: 'reply',
      envelope: { success: true, code: 0, message: '', data: ['370000', { id: '370200' }] },
    });
    const { field } = await mount({ districtId: '370211' });
    await expectToast('未知请求错误！');
    await expect.element(box()).toHaveTextContent(/^办公地区请选择办公地区$/);
    expect(field().value).toBe('370211');
  });

  it.each([
    ['refused', { path: DISTRICTS, kind: 'refuse' as const, message: '字典不可用' }, '字典不可用'],
    [
      'unreadable',
      {
        path: DISTRICTS,
        kind: 'reply' as const,
        envelope: { success: true, code: 0, message: '', data: [{ id: '370000', children: [] }] },
        times: 1,
      },
      '未知请求错误！',
    ],
  ])('opens an empty sheet when the tree is %s, and "确定" just closes it', async (_, fault, toast) => {
    await platform.fault(fault);
    const { navigator, field } = await mount(null);
    await loaded(false);
    await expectToast(toast);
    await expect.element(box()).toHaveTextContent(/^办公地区请选择办公地区$/);
    await openSheet();
    expect(wheels()).toHaveLength(0);

    await press('确定', navigator);

    expect(field().value).toBeNull();
    expect(field().hasInteractedByUser).toBe(false);
    await expect.element(box()).toHaveTextContent(/^办公地区请选择办公地区$/);
  });

  it('shows the hint for a value set from code that it has no labels for', async () => {
    const { field } = await mount({ districtId: '370211' });
    await expect.element(box()).toHaveTextContent('山东省青岛市黄岛区');
    field().didChange(null);
    await expect.element(box()).toHaveTextContent('办公地区请选择办公地区请选择办公地区');
  });

  it('ignores taps when read-only, and still validates and saves', async () => {
    const { form, navigator } = await mount(
      null,
      <YdPicker loader={DictService.getInstance()} readOnly data-testid="picker" />,
    );
    await loaded(false);
    expect(box().element().querySelector('svg')).toBeNull();
    await userEvent.click(box());
    await new Promise((done) => setTimeout(done, 50));
    expect(navigator.routes).toHaveLength(1);

    expect(form.validate()).toBe(false);
    await expect.element(box()).toHaveTextContent('请选择办公地区请选择办公地区');
    form.save();
    expect(form.value).toEqual({ districtId: null });
  });
});
