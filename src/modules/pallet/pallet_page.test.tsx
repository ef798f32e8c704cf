import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { namedWrappers, platform, requestsTo } from '../../test/harness';
import { driverWith, openRoute } from './pallet_test_support';

const NOT_DEAL = '/api/price/enquiry/list-not-deal';
const DEAL = '/api/price/enquiry/list-deal';

const ENQUIRIES = [
  {
    memberName: '港通物流',
    memberScore: 4.5,
    fullStoreAddress: '青岛市黄岛区前湾港路1号',
    contactNumber: '0532-8888 6666',
  },
  {
    memberName: '远航货代',
    memberScore: 5,
    fullStoreAddress: '青岛市胶州市福州支路22号',
    contactNumber: '无',
  },
  {
    memberName: '恒信进出口',
    memberScore: 0,
    fullStoreAddress: '青岛市城阳区正阳路188号',
    quote: { price20: 500 },
  },
];
const DEALS = [
  { enquiry: { memberName: '兴达贸易' }, status: 1 },
  { enquiry: { memberName: '海联供应链' }, status: 3 },
];

const notDeal = () => page.getByTestId('pallet-not-deal');
const hasDeal = () => page.getByTestId('pallet-has-deal');
const header = (tab: ReturnType<typeof notDeal>, title: string) =>
  tab.getByTestId('pallet-filters').getByRole('button', { name: new RegExp(`^${title}`) });
const card = (name: string) => page.getByTestId(/^(enquiry|deal)-card$/).filter({ hasText: name });
const lastQuery = async (path: string) => (await requestsTo(path, 'GET')).at(-1)?.query;

async function openPallet() {
  await driverWith({ enquiries: ENQUIRIES, deals: DEALS });
  const opened = await openRoute('/pallet');
  await expect.element(card('港通物流')).toBeVisible();
  return opened;
}

async function choose(tab: ReturnType<typeof notDeal>, title: string, option: string) {
  await userEvent.click(header(tab, title));
  await userEvent.click(page.getByRole('dialog').getByRole('button', { name: option, exact: true }));
  await expect.poll(() => page.getByRole('dialog').query()).toBeNull();
}

describe('PalletPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on "货盘", asking with the quoted filter and both dates as bare keys and an empty store', async () => {
    await openPallet();
    await expect.element(page.getByRole('tab', { name: '货盘', selected: true })).toBeVisible();
    expect(await lastQuery(NOT_DEAL)).toBe('quoted&store=&startDate&endDate&pageSize=10&pageNo=1');
    expect(await requestsTo(DEAL, 'GET')).toHaveLength(0);
    for (const [title, placeholder] of [
      ['起止日期', '请选择起止日期'],
      ['门点', '请输入门点地址'],
      ['报价', '请选择是否报价'],
    ]) {
      await expect.element(header(notDeal(), title!)).toHaveTextContent(placeholder!);
    }
  });

  it.each([
    ['货盘', '报价', '已报价', '已报价', 'quoted=true&'],
    ['货盘', '报价', '未报价', '未报价', 'quoted=false&'],
    ['货盘', '报价', '全部', '全部', 'quoted&'],
    ['已成交', '状态', '已委托', '已委托', 'status=2&'],
    ['已成交', '状态', '全部', '请选择状态', 'status&'],
  ])(
    'on "%s", choosing "%s: %s" shows "%s" and asks with %s',
    async (tabName, title, option, shown, query) => {
      await openPallet();
      const tab = tabName === '货盘' ? notDeal() : hasDeal();
      const path = tabName === '货盘' ? NOT_DEAL : DEAL;
      if (tabName === '已成交') {
        await userEvent.click(page.getByRole('tab', { name: '已成交' }));
        await expect.element(card('兴达贸易')).toBeVisible();
        // A value first, so "全部" has something to clear.
        await choose(tab, title, '已完成');
      }
      const before = (await requestsTo(path, 'GET')).length;
      await choose(tab, title, option);
      await expect.element(header(tab, title)).toHaveTextContent(`${title}${shown}`);
      await vi.waitFor(async () => expect((await requestsTo(path, 'GET')).length).toBe(before + 1));
      expect(await lastQuery(path)).toBe(`${query}store=&startDate&endDate&pageSize=10&pageNo=1`);
    },
  );

  it('takes an end date before the start date as it stands', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 12));
    await openPallet();
    await userEvent.click(header(notDeal(), '起止日期'));
    const endDay = page
      .getByRole('dialog')
      .getByLabelText('结束日期')
      .element()
      .querySelectorAll('.adm-picker-view-column')[2];
    for (let i = 0; i < 4; i++) {
      const previous = endDay?.querySelector<HTMLElement>('[aria-label^="选择上一项"]');
      previous?.click();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: '确定' }));
    await expect.element(header(notDeal(), '起止日期')).toHaveTextContent('24-03-05—24-03-01');
    await vi.waitFor(async () =>
      expect(await lastQuery(NOT_DEAL)).toBe(
        'quoted&store=&startDate=2024-03-05&endDate=2024-03-01&pageSize=10&pageNo=1',
      ),
    );
  });

  it('a confirmed store filters the list; a cancelled one leaves it in force and in the field', async () => {
    await openPallet();
    await userEvent.click(header(notDeal(), '门点'));
    await userEvent.fill(page.getByRole('textbox', { name: '门点地址' }), '黄岛');
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: '确定' }));
    await expect.element(header(notDeal(), '门点')).toHaveTextContent('门点黄岛');
    await expect.poll(() => card('远航货代').query()).toBeNull();
    expect(await lastQuery(NOT_DEAL)).toBe(
      `quoted&store=${encodeURIComponent('黄岛')}&startDate&endDate&pageSize=10&pageNo=1`,
    );
    const asked = (await requestsTo(NOT_DEAL, 'GET')).length;

    await userEvent.click(header(notDeal(), '门点'));
    await userEvent.fill(page.getByRole('textbox', { name: '门点地址' }), '胶州');
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: '取消' }));
    await expect.poll(() => page.getByRole('dialog').query()).toBeNull();
    await expect.element(header(notDeal(), '门点')).toHaveTextContent('门点黄岛');
    await userEvent.click(header(notDeal(), '门点'));
    await expect.element(page.getByRole('textbox', { name: '门点地址' })).toHaveValue('黄岛');
    expect(await requestsTo(NOT_DEAL, 'GET')).toHaveLength(asked);
  });

  it('names the store field once, on the field', async () => {
    await openPallet();
    await userEvent.click(header(notDeal(), '门点'));
    await expect.element(page.getByRole('textbox', { name: '门点地址', exact: true })).toBeVisible();
    expect(namedWrappers(document.body)).toEqual([]);
  });

  it('cards show the score only above 0 and dial only a cleaned number', async () => {
    await openPallet();
    await expect.element(card('港通物流').getByTestId('member-score')).toHaveTextContent('4.5');
    // A whole JSON number is no score to show.
    expect(card('远航货代').getByTestId('member-score').query()).toBeNull();
    expect(card('恒信进出口').getByTestId('member-score').query()).toBeNull();
    await expect
      .element(card('港通物流').getByRole('link', { name: '拨打电话' }))
      .toHaveAttribute('href', 'tel:0532-88886666');
    expect(card('远航货代').getByRole('link').query()).toBeNull();
    await expect.element(card('恒信进出口').getByRole('button', { name: '我的报价' })).toBeVisible();
    await expect.element(card('港通物流').getByRole('button', { name: '我要报价' })).toBeVisible();
  });

  it('a score shows as a real number only when written with a point or an exponent', async () => {
    const scores = ['5.0', '5', '4.50', '0.0', '1e1'];
    const list = scores.map(
      (score, index) => `{"id":"E${index}","memberName":"会员${index}","memberScore":${score}}`,
    );
    await platform.fault({
      path: NOT_DEAL,
      kind: 'reply',
      body: `{"success":true,"code":0,"message":"","data":{"total":5,"list":[${list.join(',')}]}}`,
    });
    await driverWith({ enquiries: [] });
    await openRoute('/pallet');
    await expect.element(card('会员4')).toBeVisible();
    const badges = scores.map(
      (_, index) => card(`会员${index}`).getByTestId('member-score').query()?.textContent,
    );
    expect(badges).toEqual(['5.0', undefined, '4.5', undefined, '10.0']);
  });

  it('each tab keeps its filters and list when the other is shown', async () => {
    await openPallet();
    await choose(notDeal(), '报价', '未报价');
    await expect.poll(() => card('恒信进出口').query()).toBeNull();
    const asked = (await requestsTo(NOT_DEAL, 'GET')).length;
    await userEvent.click(page.getByRole('tab', { name: '已成交' }));
    await expect.element(card('兴达贸易')).toBeVisible();
    await choose(hasDeal(), '状态', '已成交');
    await expect.poll(() => card('海联供应链').query()).toBeNull();
    await userEvent.click(page.getByRole('tab', { name: '货盘' }));
    await expect.element(header(notDeal(), '报价')).toHaveTextContent('报价未报价');
    await expect.element(card('港通物流')).toBeVisible();
    await userEvent.click(page.getByRole('tab', { name: '已成交' }));
    await expect.element(header(hasDeal(), '状态')).toHaveTextContent('状态已成交');
    expect(await requestsTo(NOT_DEAL, 'GET')).toHaveLength(asked);
    expect(await requestsTo(DEAL, 'GET')).toHaveLength(2);
  });

  it('the list reloads after a withdrawn quote, not after a visit to the quote page', async () => {
    const { navigator } = await openPallet();
    await userEvent.click(card('港通物流').getByRole('button', { name: '我要报价' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/quote'));
    navigator.pop();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/pallet'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await requestsTo(NOT_DEAL, 'GET')).toHaveLength(1);

    await userEvent.click(card('恒信进出口').getByRole('button', { name: '我的报价' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/mine-quote'));
    await userEvent.click(page.getByRole('button', { name: '取消报价' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/pallet'));
    await expect.element(card('恒信进出口').getByRole('button', { name: '我要报价' })).toBeVisible();
    expect(await requestsTo(NOT_DEAL, 'GET')).toHaveLength(2);
  });

  it('a deal card opens its deal detail; status 3 shows an empty badge', async () => {
    const { navigator } = await openPallet();
    await userEvent.click(page.getByRole('tab', { name: '已成交' }));
    await expect.element(card('海联供应链')).toBeVisible();
    expect(card('海联供应链').getByTestId('deal-status').element().textContent).toBe('');
    await expect.element(card('兴达贸易').getByTestId('deal-status')).toHaveTextContent('已成交');
    await userEvent.click(card('海联供应链'));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/deal-detail'));
    const args = navigator.routes.at(-1)?.settings.arguments as { quoteCode: string };
    await expect.element(page.getByTestId('deal-enquiry').getByText('海联供应链')).toBeVisible();
    expect(args.quoteCode).toMatch(/^QC/);
  });
});
