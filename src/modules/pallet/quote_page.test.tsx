import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  centreOf,
  clearToasts,
  DOUBLE_TAP_GAP_MS,
  expectToast,
  namedWrappers,
  platform,
  requestsTo,
  shortenClientTimeout,
  toastText,
  touchTaps,
} from '../../test/harness';
import { driverWith, openRoute } from './pallet_test_support';

const PARAMS = '/api/params/list-by-names';
const QUOTE = '/api/price/quote';
const FEES = {
  price_fee_20: { value: '45.5', label: '平台服务费' },
  price_fee_40: { value: '50', label: '信息费' },
  price_fee_45: null,
};

async function openQuote() {
  const { enquiryIds } = await driverWith({ enquiries: [{ memberName: '港通物流' }], fees: FEES });
  const enquiryId = enquiryIds[0]!;
  return { enquiryId, ...(await openRoute('/quote', { enquiryId })) };
}

async function type(prices: [string, string, string], remark: string) {
  const labels = ["20'：", "40'：", "45'："];
  for (const [i, text] of prices.entries()) {
    if (text !== '') await userEvent.fill(page.getByRole('textbox', { name: labels[i]! }), text);
  }
  if (remark !== '') await userEvent.fill(page.getByPlaceholder('请补充文字说明...'), remark);
}

const confirm = () => page.getByRole('button', { name: '确定' });
const dialog = () => page.getByTestId('quote-confirm');
const rowTexts = (size: number) =>
  Array.from(dialog().getByTestId(`quote-row-${size}`).element().querySelectorAll('td')).map(
    (cell) => cell.textContent,
  );

describe('QuotePage', () => {
  it.each<[[string, string, string], string, string]>([
    [['', '0', '0'], '含税', '请至少提供一种箱型的报价'],
    [['12abc', '', ''], '含税', '请至少提供一种箱型的报价'],
    [['-5', '', ''], '', '请填写补充文字说明'],
    [['-5', '', ''], '含税', '价格不能低于0'],
  ])('prices %j with the remark "%s" stop at "%s" and send nothing', async (prices, remark, message) => {
    await openQuote();
    await type(prices, remark);
    await userEvent.click(confirm());
    await expectToast(message);
    expect(dialog().query()).toBeNull();
    expect(await requestsTo(PARAMS, 'GET')).toHaveLength(0);
  });

  it('shows the income of each quoted size, sends the quote and keeps the page; the fees are asked once', async () => {
    const { enquiryId, navigator } = await openQuote();
    await type(['500', '100.1', ''], '含高速费');
    await userEvent.click(confirm());

    await expect.element(dialog()).toBeVisible();
    expect(rowTexts(20)).toEqual(["20'：", '￥500.0', '￥45.5平台服务费', '￥454.5']);
    expect(rowTexts(40)).toEqual(["40'：", '￥100.1', '￥50信息费', '￥50.1']);
    expect(dialog().getByTestId('quote-row-45').query()).toBeNull();

    await userEvent.click(dialog().getByRole('button', { name: '提交' }));
    await expectToast('报价成功');
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/quote'));
    await expect.poll(() => dialog().query()).toBeNull();
    const [sent] = await requestsTo(QUOTE, 'POST');
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ price20: 500, price40: 100.1, price45: 0, enquiryId, remark: '含高速费', id: null }),
    );
    await expect.element(page.getByRole('textbox', { name: "20'：" })).toHaveValue('500');

    await userEvent.click(confirm());
    await expect.element(dialog()).toBeVisible();
    expect(await requestsTo(PARAMS, 'GET')).toHaveLength(1);
  });

  it('names each field once, on the field', async () => {
    await openQuote();
    for (const label of ["20'：", "40'：", "45'："])
      await expect.element(page.getByRole('textbox', { name: label, exact: true })).toBeVisible();
    await expect.element(page.getByPlaceholder('请补充文字说明...')).toHaveAccessibleName('补充文字说明');
    expect(namedWrappers(document.body)).toEqual([]);
  });

  it('a size whose fee the platform left out counts no fee', async () => {
    await openQuote();
    await type(['', '', '980.5'], '重货');
    await userEvent.click(confirm());
    await expect.element(dialog()).toBeVisible();
    expect(rowTexts(45)).toEqual(["45'：", '￥980.5', '—', '￥980.5']);
  });

  it('"确定" tapped twice while the fees load opens one dialog after one request', async () => {
    const { navigator } = await openQuote();
    await platform.fault({ path: PARAMS, kind: 'delay', delayMs: 300, times: 1 });
    await type(['500', '', ''], '含税');
    const button = confirm().element() as HTMLElement;
    await userEvent.click(confirm());
    button.click();
    await expect.element(dialog()).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await requestsTo(PARAMS, 'GET')).toHaveLength(1);
    expect(navigator.routes.map((route) => route.transition)).toEqual(['page', 'page', 'page', 'dialog']);
  });

  it('a double tap on "确定" with the fees there at once leaves the dialog it opened open', async () => {
    const { navigator } = await openQuote();
    await type(['500', '', ''], '含税');
    await touchTaps(centreOf(confirm().element()), 2, DOUBLE_TAP_GAP_MS);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(dialog().query()).not.toBeNull();
    expect(navigator.routes.map((route) => route.transition)).toEqual(['page', 'page', 'page', 'dialog']);
  });

  it('refused fees open no dialog; a refused quote leaves the dialog open', async () => {
    await openQuote();
    await type(['500', '', ''], '含税');
    await platform.fault({ path: PARAMS, kind: 'refuse', message: '参数获取失败', times: 1 });
    await userEvent.click(confirm());
    await expectToast('参数获取失败');
    expect(dialog().query()).toBeNull();

    await clearToasts();
    await platform.fault({ path: QUOTE, kind: 'refuse', message: '报价已截止', times: 1 });
    await userEvent.click(confirm());
    await userEvent.click(dialog().getByRole('button', { name: '提交' }));
    await expectToast('报价已截止');
    await expect.element(dialog()).toBeVisible();
  });

  it('"提交" tapped twice sends once and closes only the dialog', async () => {
    const { navigator } = await openQuote();
    await type(['500', '', ''], '含税');
    await userEvent.click(confirm());
    await expect.element(dialog()).toBeVisible();
    await platform.fault({ path: QUOTE, kind: 'delay', delayMs: 300, times: 1 });
    const submit = dialog().getByRole('button', { name: '提交' }).element() as HTMLElement;
    submit.click();
    submit.click();
    await expectToast('报价成功');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await requestsTo(QUOTE, 'POST')).toHaveLength(1);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/test-base',
      '/test-start',
      '/quote',
    ]);
  });

  it.each([
    ['lands late: it is read back and the dialog closes', 'delay' as const, false],
    ['never arrives: the dialog stays for another "提交"', 'lost' as const, true],
  ])('a quote answered after the time-out that %s', async (_, kind, stays) => {
    const TIMEOUT_MS = 800;
    await openQuote();
    await type(['500', '', ''], '含税');
    await userEvent.click(confirm());
    await expect.element(dialog()).toBeVisible();
    shortenClientTimeout(TIMEOUT_MS);
    await platform.fault({ path: QUOTE, method: 'POST', kind, delayMs: 2 * TIMEOUT_MS, times: 1 });
    const submit = dialog().getByRole('button', { name: '提交' }).element() as HTMLElement;
    submit.click();
    await expectToast('网络连接超时，请稍后重试');
    submit.click();
    await new Promise((resolve) => setTimeout(resolve, 3 * TIMEOUT_MS));
    expect(await requestsTo(QUOTE, 'POST')).toHaveLength(1);
    expect(toastText()).not.toBe('您已报价，请勿重复提交');
    if (!stays) {
      expect(dialog().query()).toBeNull();
      return;
    }
    await expect.element(dialog()).toBeVisible();
    await clearToasts();
    await userEvent.click(dialog().getByRole('button', { name: '提交' }));
    await expectToast('报价成功');
    expect(await requestsTo(QUOTE, 'POST')).toHaveLength(2);
  });
});
