import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { WaybillFixture } from '../../../platform/order_seed';
import { platform, renderPage, requestsTo } from '../../test/harness';
import { OrderTab } from './order_tab';
import { driverWithWaybills } from './order_test_support';

const LIST = '/api/transport/waybill/driver/list';

async function openTab(waybills?: WaybillFixture[]) {
  const { ids } = await driverWithWaybills(waybills);
  await platform.clearRequests();
  const mounted = await renderPage(<OrderTab />, '/orders');
  await vi.waitFor(
    () => expect(document.querySelectorAll('[data-testid="order-card"]').length).toBeGreaterThan(0),
    { timeout: 5000 },
  );
  return { ...mounted, ids };
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="order-card"]')];
const queries = async () => (await requestsTo(LIST, 'GET')).map((request) => request.params);
const search = () => page.getByRole('searchbox', { name: '按关键字查询' });

describe('OrderTab', () => {
  it.each<[string, WaybillFixture, { color: string; caption: string; text: RegExp; fee: string }]>([
    [
      'export',
      { entrustmentType: 1, entrustmentTypeDesc: '出口', fee: 1150.5, feeStatusDesc: '未结算' },
      { color: '#33cccc', caption: '出口', text: /40HC.*2024-05-21/, fee: '运费：￥1150.5(未结算)' },
    ],
    [
      'import with a text fee and no fee status',
      { entrustmentType: 2, entrustmentTypeDesc: '进口', fee: '850.50', feeStatusDesc: null },
      { color: '#ff7130', caption: '进口', text: /40HC/, fee: '运费：￥850.50' },
    ],
    [
      'bulk without fee',
      { entrustmentType: 3, entrustmentTypeDesc: '散货', fee: null, ctnSize: null, ctnType: null },
      { color: '#57c8eb', caption: '散货', text: /2024-05-21/, fee: '运费：￥--(未结算)' },
    ],
    [
      'unknown type',
      { entrustmentType: 4, entrustmentTypeDesc: '其他' },
      { color: '#33cccc', caption: '其他', text: /40HC/, fee: '运费：￥1150.5(未结算)' },
    ],
  ])('draws the card of an %s waybill', async (_, fixture, expected) => {
    await openTab([fixture]);
    const card = cards()[0]!;
    expect(card.querySelector('polygon')?.getAttribute('fill')).toBe(expected.color);
    expect(card.querySelector('.order-card__caption')?.textContent).toBe(expected.caption);
    expect(card.textContent).toMatch(expected.text);
    expect(card.querySelector('[data-testid="order-card-fee"]')?.textContent).toBe(expected.fee);
    expect(card.querySelector('.order-card__status')?.textContent).toBe('运输中');
  });

  it('shows absent places as empty and cuts long ones after two lines', async () => {
    const long = '胶州市经济技术开发区长江路与黄河路交叉口向北三百米路东第二个院子再往前走五十米就到了';
    await openTab([{ entrustmentType: 1, srcPlace: null, destPlace: long }]);
    const card = cards()[0]!;
    expect(card.querySelector('[data-testid="order-card-src"]')?.textContent).toBe('');
    const dest = card.querySelector<HTMLElement>('[data-testid="order-card-dest"]')!;
    const lineHeight = Number.parseFloat(getComputedStyle(dest).lineHeight);
    expect(dest.scrollHeight).toBeGreaterThan(dest.clientHeight);
    expect(dest.clientHeight).toBeLessThanOrEqual(Math.ceil(2 * lineHeight) + 1);
  });

  it('always sends key and bizDate; typing alone does not reload, the search key does', async () => {
    await openTab();
    expect(await queries()).toEqual([{ key: [''], bizDate: [''], pageSize: ['10'], pageNo: ['1'] }]);
    await userEvent.type(search(), 'YD202405160008');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await requestsTo(LIST, 'GET')).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect((await queries()).at(-1)).toEqual({
      key: ['YD202405160008'],
      bizDate: [''],
      pageSize: ['10'],
      pageNo: ['1'],
    });
    await userEvent.clear(search());
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect((await queries()).at(-1)).toMatchObject({ key: [''], pageNo: ['1'] });
  });

  it('does not search on an Enter that confirms an IME candidate', async () => {
    await openTab();
    const input = search().element() as HTMLInputElement;
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    input.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true, bubbles: true }),
    );
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '洋山' }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await requestsTo(LIST, 'GET')).toHaveLength(1);
  });

  it('a confirmed date reloads with it and is preselected next time; "清空" reloads without; the mask keeps it', async () => {
    await openTab();
    const today = new Date();
    const dateButton = page.getByRole('button', { name: '选择业务日期' });
    const sheet = () => document.querySelector('.business-date-sheet');
    const wheelOf = (index: number) =>
      document.querySelectorAll<HTMLElement>('.business-date-sheet .adm-picker-view-column')[index]!;

    await dateButton.click();
    await vi.waitFor(() => expect(sheet()?.checkVisibility()).toBe(true));
    // One year back on the year wheel, then confirm.
    const yearWheel = wheelOf(0);
    const previousYear = yearWheel.querySelector<HTMLElement>('[aria-label^="选择上一项"]')!;
    previousYear.click();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    const year = today.getFullYear() - 1;
    await vi.waitFor(async () =>
      expect((await queries()).at(-1)?.bizDate?.[0]).toMatch(new RegExp(`^${year}-`)),
    );
    const picked = (await queries()).at(-1)!.bizDate![0]!;
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await dateButton.click();
    await vi.waitFor(() =>
      expect(wheelOf(0).querySelector('[aria-label^="当前选择的是"]')?.getAttribute('aria-label')).toContain(
        String(year),
      ),
    );
    // The mask only dismisses: no reload and the date stays.
    const count = (await requestsTo(LIST, 'GET')).length;
    sheet()!.closest('.adm-popup')!.querySelector<HTMLElement>('.adm-mask-aria-button')!.click();
    await vi.waitFor(() => expect(sheet()?.checkVisibility() ?? false).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await requestsTo(LIST, 'GET')).toHaveLength(count);
    expect(dateButton.element().getAttribute('data-date')).toBe(picked);

    await dateButton.click();
    await userEvent.click(page.getByRole('button', { name: '清空' }));
    await vi.waitFor(async () => expect((await queries()).at(-1)?.bizDate).toEqual(['']));
    expect(await requestsTo(LIST, 'GET')).toHaveLength(count + 1);
  });

  it('opens the detail of a tapped card with its id', async () => {
    const { navigator, ids } = await openTab([
      { entrustmentType: 1, code: 'A' },
      { entrustmentType: 1, code: 'B' },
    ]);
    await userEvent.click(cards()[1]!);
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/order/detail'));
    expect(navigator.routes.at(-1)!.settings.arguments).toBe(ids[1]);
  });

  it('turns the corner caption of a card that a scroll brings into view', async () => {
    await openTab(Array.from({ length: 30 }, (_, i) => ({ entrustmentType: 1 + (i % 3) })));
    const list = document.querySelector<HTMLElement>('[data-testid="order-tab"] .yd-infinite-list')!;
    await vi.waitFor(
      () => {
        list.scrollTop = list.scrollHeight;
        expect(cards()).toHaveLength(30);
      },
      { timeout: 5000, interval: 100 },
    );
    const last = cards().at(-1)!;
    last.scrollIntoView();
    await vi.waitFor(() => expect(last.checkVisibility({ contentVisibilityAuto: true })).toBe(true));
    await vi.waitFor(() =>
      expect(last.querySelector<HTMLElement>('.order-card__caption')!.style.transform).toMatch(
        /rotate\(45deg\)/,
      ),
    );
    const triangle = last.querySelector('.yd-triangle')!.getBoundingClientRect();
    const caption = last.querySelector('.order-card__caption')!.getBoundingClientRect();
    // Turned along the long side it stands in the triangle's upper right half.
    expect(caption.left + caption.width / 2).toBeGreaterThan(triangle.left + triangle.width / 2);
    expect(caption.top + caption.height / 2).toBeLessThan(triangle.top + triangle.height / 2);
  });
});
