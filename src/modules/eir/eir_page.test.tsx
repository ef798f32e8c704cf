import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  centreOf,
  DOUBLE_TAP_GAP_MS,
  expectToast,
  platform,
  renderPage,
  requestsTo,
  touchTap,
  touchTaps,
} from '../../test/harness';
import { EirPage } from './eir_page';
import { type EirDriver, eirDriver, PAGER, storeValidEirToken } from './service/eir_test_support';

type Category = 'C1' | 'C2' | 'C3';

const list = () => document.querySelector<HTMLElement>('[data-testid="eir-list"]');
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="eir-card"]')];
const messages = () => [...document.querySelectorAll('.yd-paged-list__message')].map((m) => m.textContent);
const button = (name: string) => page.getByRole('button', { name, exact: true });
const dialog = () => page.getByRole('dialog');

/** The pages the list has asked for, in order, with their search text. */
async function pagerCalls(category: Category) {
  return (await requestsTo(PAGER, 'GET'))
    .filter((r) => r.params.category?.[0] === category)
    .map((r) => `${r.params.pageIndex?.[0]}:${r.params.queryNo?.[0]}`);
}

const fill = (driver: EirDriver, category: Category, count: number) =>
  platform.area('eir', { action: 'fill', account: driver.account, category, count });

async function open(driver: EirDriver) {
  await storeValidEirToken(driver.account);
  return renderPage(<EirPage />, '/eir');
}

function scrollToEnd() {
  const element = list();
  if (element) element.scrollTop = element.scrollHeight;
}

describe('EirPage lists', () => {
  let driver: EirDriver;
  beforeEach(async () => {
    driver = await eirDriver();
  });

  it.each([
    [0, ['1:'], '没有符合条件的数据', 0],
    [10, ['1:'], '没有更多了', 10],
    [11, ['1:', '2:'], '没有更多了', 11],
  ])('totalRow %i: pages %j, then "%s"', async (count, pages, last, shown) => {
    await fill(driver, 'C1', count);
    await open(driver);
    await vi.waitFor(
      async () => {
        scrollToEnd();
        expect(messages()).toEqual([last]);
      },
      { timeout: 5000, interval: 100 },
    );
    expect(cards()).toHaveLength(shown);
    expect(await pagerCalls('C1')).toEqual(pages);
  });

  it('draws its texts at 10 sp, smaller than the platform lists’ texts', async () => {
    await open(driver);
    await vi.waitFor(() => expect(messages()).toEqual(['没有更多了']));
    const sp = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--yd-sp'));
    const message = document.querySelector('.yd-paged-list__message')!;
    expect(Number.parseFloat(getComputedStyle(message).fontSize)).toBeCloseTo(10 * sp);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    await fill(driver, 'C1', 25);
    await open(driver);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await platform.fault({ path: PAGER, kind: 'http500', times: 1 });
    await vi.waitFor(async () => {
      scrollToEnd();
      expect(await pagerCalls('C1')).toEqual(['1:', '2:']);
    });
    await expectToast('未知请求错误！');
    // Out of view and back in: the same page again.
    await vi.waitFor(
      async () => {
        list()!.scrollTop = 0;
        await new Promise((resolve) => setTimeout(resolve, 50));
        scrollToEnd();
        expect(cards()).toHaveLength(20);
      },
      { timeout: 5000, interval: 100 },
    );
    expect(await pagerCalls('C1')).toEqual(['1:', '2:', '2:']);
  });

  it('a search supersedes a next page still on its way: the late page is dropped', async () => {
    const receipts = (await fill(driver, 'C1', 15)) as { cntrNo: string }[];
    await open(driver);
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    await platform.fault({ path: PAGER, kind: 'delay', delayMs: 800, times: 1 });
    await vi.waitFor(async () => {
      scrollToEnd();
      expect(await pagerCalls('C1')).toHaveLength(2);
    });
    const wanted = receipts[0]!.cntrNo;
    await userEvent.fill(page.getByLabelText('EIR号/提单号/箱号'), wanted);
    await userEvent.click(button('搜索'));
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(cards()).toHaveLength(1);
    expect(cards()[0]?.textContent).toContain(wanted);
    expect(messages()).toEqual(['没有更多了']);
  });

  it('shows over the records that a slow search runs, until its reply is there', async () => {
    await open(driver);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(page.getByTestId('eir-list-refreshing').query()).toBeNull();
    await platform.fault({ path: PAGER, kind: 'delay', delayMs: 600, times: 1 });
    await userEvent.fill(page.getByLabelText('EIR号/提单号/箱号'), 'TGHU9007993');
    await userEvent.click(button('搜索'));
    await expect.element(page.getByTestId('eir-list-refreshing')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(page.getByTestId('eir-list-refreshing').query()).toBeNull();
  });

  it('sends the search text only on "搜索"; a tab shown again starts with an empty search', async () => {
    await open(driver);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.fill(page.getByLabelText('EIR号/提单号/箱号'), 'TGHU9007993');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await pagerCalls('C1')).toEqual(['1:']);
    await userEvent.click(button('搜索'));
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(page.getByText('运输中'));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(page.getByText('待接单'));
    await expect.element(page.getByLabelText('EIR号/提单号/箱号')).toHaveValue('');
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(await pagerCalls('C1')).toEqual(['1:', '1:TGHU9007993', '1:']);
  });

  it('shows absent values as empty text and the port texts as text', async () => {
    await platform.fault({
      path: PAGER,
      kind: 'reply',
      times: 1,
      envelope: { totalRow: 1, data: [{ receiptId: 7, cntrNo: '<b>X</b>', receiptNo: null }] },
    });
    await open(driver);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    const text = cards()[0]!.textContent ?? '';
    expect(text).toContain('截止提箱：状态：');
    expect(text).toContain('EIR单号：车号：');
    expect(text).toContain('箱号：<b>X</b>【】');
    expect(text).not.toMatch(/null|undefined/);
  });
});

describe('EirPage actions', () => {
  let driver: EirDriver;
  beforeEach(async () => {
    driver = await eirDriver();
  });

  const card = (id: string) => page.getByTestId('eir-card').filter({ hasText: id });

  it('accepts the receipt whose id is above 2^53 once, on a double tap, and reloads the tab', async () => {
    await open(driver);
    await vi.waitFor(() =>
      expect(
        cards()
          .map((c) => c.dataset.receiptId)
          .sort(),
      ).toEqual(['9007199254740992', '9007199254740993']),
    );
    await userEvent.click(card('TGHU9007993').getByRole('button', { name: '接单' }));
    await expect.element(dialog()).toHaveTextContent('请确定是否接单?');
    const accept = '/api/eir/receipt/9007199254740993/order';
    await platform.fault({ path: accept, kind: 'delay', delayMs: 500, times: 1 });
    await userEvent.dblClick(dialog().getByRole('button', { name: '确认' }));
    // The dialog shows that the acceptance runs until its reply is there.
    await expect.element(dialog().getByRole('button', { name: '确认' })).toBeDisabled();
    await expectToast('操作成功');
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(await requestsTo(accept, 'POST')).toHaveLength(1);
    await vi.waitFor(() => expect(cards().map((c) => c.dataset.receiptId)).toEqual(['9007199254740992']));
    expect(await pagerCalls('C1')).toEqual(['1:', '1:']);
  });

  it.each(['接单', '拒绝'])('a double tap on "%s" leaves the dialog it opened open', async (name) => {
    await open(driver);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    await touchTaps(
      centreOf(card('TGHU9007993').getByRole('button', { name }).element()),
      2,
      DOUBLE_TAP_GAP_MS,
    );
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(dialog().query()).not.toBeNull();
  });

  it('keeps the dialog open when the refusal fails', async () => {
    await open(driver);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(card('TGHU9007992').getByRole('button', { name: '拒绝' }));
    await expect.element(dialog()).toHaveTextContent('请确定是否拒绝?');
    await platform.fault({ path: '/api/eir/receipt/9007199254740992/order', kind: 'http500', times: 1 });
    await userEvent.click(dialog().getByRole('button', { name: '确认' }));
    await expectToast('未知请求错误！');
    await expect.element(dialog()).toBeVisible();
    expect(cards()).toHaveLength(2);
  });

  it('offers each confirmation by its flag and sends one per tap', async () => {
    await open(driver);
    await userEvent.click(page.getByText('运输中'));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    const names = (cntrNo: string) =>
      [...card(cntrNo).element().querySelectorAll('button')].map((b) => b.textContent);
    expect(names('MSKU2000011')).toEqual(['提箱确认']);
    expect(names('MSKU2000022')).toEqual(['还箱确认']);
    await userEvent.click(card('MSKU2000011').getByRole('button', { name: '提箱确认' }));
    await expectToast('操作成功');
    await vi.waitFor(() => expect(names('MSKU2000011')).toEqual(['还箱确认']));
    const confirms = (await platform.requests()).filter((r) => r.path.endsWith('/inspect/confirm/driver'));
    expect(confirms.map((r) => (r.body as { type: number }).type)).toEqual([1]);
  });

  it('takes no second confirmation of a receipt while the reload after the first is on its way', async () => {
    await open(driver);
    await userEvent.click(page.getByText('运输中'));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    await platform.fault({ path: PAGER, kind: 'delay', delayMs: 600, times: 1 });
    const pickUp = () =>
      [...card('MSKU2000011').element().querySelectorAll('button')].find((b) => b.textContent === '提箱确认');
    await userEvent.click(card('MSKU2000011').getByRole('button', { name: '提箱确认' }));
    await expectToast('操作成功');
    expect(pickUp()).toBeDefined();
    pickUp()?.click();
    await vi.waitFor(() => expect(pickUp()).toBeUndefined());
    const confirms = (await platform.requests()).filter((r) => r.path.endsWith('/inspect/confirm/driver'));
    expect(confirms).toHaveLength(1);
  });

  it.each([
    [
      'a double tap on "提箱确认"',
      'MSKU2000011',
      '提箱确认',
      2,
      [['MSKU2000011', 1]],
      ['还箱确认', '还箱确认'],
    ],
    [
      'a triple tap on "提箱确认"',
      'MSKU2000011',
      '提箱确认',
      3,
      [['MSKU2000011', 1]],
      ['还箱确认', '还箱确认'],
    ],
    // The return moves the first receipt away and the second one's "提箱确认" comes under the finger.
    ['a double tap on "还箱确认"', 'MSKU2000022', '还箱确认', 2, [['MSKU2000022', 2]], ['提箱确认']],
    ['a triple tap on "还箱确认"', 'MSKU2000022', '还箱确认', 3, [['MSKU2000022', 2]], ['提箱确认']],
  ])('%s confirms only what its first tap was aimed at', async (_, cntrNo, name, times, sent, after) => {
    await open(driver);
    await userEvent.click(page.getByText('运输中'));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    const target = card(cntrNo).getByRole('button', { name }).element();
    await touchTaps(centreOf(target), times, DOUBLE_TAP_GAP_MS);
    await expectToast('操作成功');
    // Long enough for a second confirmation and its reload, had one gone out.
    await new Promise((resolve) => setTimeout(resolve, 800));
    const confirms = (await platform.requests()).filter((r) => r.path.endsWith('/inspect/confirm/driver'));
    expect(
      confirms.map((r) => [(r.body as { cntrNo: string }).cntrNo, (r.body as { type: number }).type]),
    ).toEqual(sent);
    expect(cards().flatMap((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))).toEqual(
      after,
    );
  });

  it('taps that go on through a slow reload take nothing from the buttons it brings; a later tap does', async () => {
    await open(driver);
    await userEvent.click(page.getByText('运输中'));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    await platform.fault({ path: PAGER, kind: 'delay', delayMs: 1000, times: 1 });
    const point = centreOf(card('MSKU2000011').getByRole('button', { name: '提箱确认' }).element());
    await touchTap(point);
    await expectToast('操作成功');
    // A new gesture on the receipt under reload, its taps going on until "还箱确认" has come under the
    // finger and twice more.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const returnShown = () => card('MSKU2000011').getByRole('button', { name: '还箱确认' }).query() !== null;
    for (let taps = 0, tapsOnReturn = 0; tapsOnReturn < 2 && taps < 40; taps++) {
      await touchTap(point);
      if (returnShown()) tapsOnReturn++;
      await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_GAP_MS));
    }
    const types = async () =>
      (await platform.requests())
        .filter((r) => r.path.endsWith('/inspect/confirm/driver'))
        .map((r) => (r.body as { type: number }).type);
    expect(await types()).toEqual([1]);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await touchTap(point);
    await expect.poll(types).toEqual([1, 2]);
  });

  it('lists completed receipts without actions or divider', async () => {
    await open(driver);
    await userEvent.click(page.getByText('已完成'));
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(document.querySelector('.eir-card__divider')).toBeNull();
    expect(document.querySelectorAll('[data-testid="eir-card"] button')).toHaveLength(0);
    expect(await pagerCalls('C3')).toEqual(['1:']);
  });

  it('tells a driver without an EIR account where to set it up, and keeps the spinner', async () => {
    await eirDriver(false);
    await renderPage(<EirPage />, '/eir');
    await expectToast('EIR信息尚未配置，请至【我的->设置->EIR设置】中进行设置');
    await expect.element(page.getByTestId('eir-list-loading')).toBeVisible();
  });
});
