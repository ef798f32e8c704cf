import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  clearToasts,
  expectToast,
  namedWrappers,
  platform,
  requestsTo,
  shortenClientTimeout,
  toastText,
} from '../../test/harness';
import { driverWith, openRoute } from './pallet_test_support';

const REMOVE = '/api/price/quote/remove';
const FEES = { price_fee_20: { value: '45.5', label: '平台服务费' }, price_fee_45: null };

async function openMineQuote(quote: {
  price20?: number;
  price40?: number;
  price45?: number;
  remark?: string;
}) {
  const { enquiryIds } = await driverWith({ enquiries: [{ quote }], fees: FEES });
  return openRoute('/mine-quote', { enquiryId: enquiryIds[0] });
}

const rowText = (size: number) => page.getByTestId(`quote-row-${size}`).element().textContent;
const remove = () => page.getByRole('button', { name: '取消报价' });

describe('MineQuotePage', () => {
  it('shows each quoted size with its fee and exact income, a whole price as 500.0, and the remark', async () => {
    await openMineQuote({ price20: 500, price40: 0, price45: 100.1, remark: '含高速费' });
    await expect.element(page.getByTestId('quote-row-20')).toBeVisible();
    await expect.poll(() => rowText(20)).toBe("20'：￥500.0￥45.5 平台服务费￥454.5");
    expect(rowText(45)).toBe("45'：￥100.1—￥100.1");
    expect(page.getByTestId('quote-row-40').query()).toBeNull();
    const remark = document.querySelector<HTMLTextAreaElement>('.quote-page__remark textarea');
    expect(remark?.value).toBe('含高速费');
    expect(remark?.readOnly).toBe(true);
  });

  it('names the remark once, on the field', async () => {
    await openMineQuote({ price20: 500, remark: '含高速费' });
    await expect.element(page.getByRole('textbox', { name: '补充文字说明' })).toHaveValue('含高速费');
    expect(namedWrappers(document.body)).toEqual([]);
  });

  it('"取消报价" tapped twice withdraws once and closes only this page, with true', async () => {
    const { navigator, result } = await openMineQuote({ price20: 500 });
    await expect.element(remove()).toBeVisible();
    await platform.fault({ path: REMOVE, kind: 'delay', delayMs: 300, times: 1 });
    const button = remove().element() as HTMLElement;
    button.click();
    button.click();
    await expect(result).resolves.toBe(true);
    await expectToast('取消报价成功');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await requestsTo(REMOVE, 'POST')).toHaveLength(1);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/test-base', '/test-start']);
  });

  it('a refused withdrawal keeps the page; a quote that cannot be had shows the failure text', async () => {
    const { navigator } = await openMineQuote({ price20: 500 });
    await platform.fault({ path: REMOVE, kind: 'refuse', message: '已成交，不能取消', times: 1 });
    await userEvent.click(remove());
    await expectToast('已成交，不能取消');
    expect(navigator.topRouteName).toBe('/mine-quote');

    await openRoute('/mine-quote', { enquiryId: 'no-such-enquiry' });
    await expect.element(page.getByText('获取报价信息失败')).toBeVisible();
    await vi.waitFor(async () => expect(await requestsTo('/api/price/quote', 'GET')).toHaveLength(2));
  });

  it.each([
    ['lands late: it is read back and the page closes with true', 'delay' as const, false],
    ['never arrives: the page stays for another "取消报价"', 'lost' as const, true],
  ])('"取消报价" answered after the time-out that %s', async (_, kind, stays) => {
    const TIMEOUT_MS = 800;
    const { navigator, result } = await openMineQuote({ price20: 500 });
    await expect.element(remove()).toBeVisible();
    shortenClientTimeout(TIMEOUT_MS);
    await platform.fault({ path: REMOVE, kind, delayMs: 2 * TIMEOUT_MS, times: 1 });
    const button = remove().element() as HTMLElement;
    button.click();
    await expectToast('网络连接超时，请稍后重试');
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 3 * TIMEOUT_MS));
    expect(await requestsTo(REMOVE, 'POST')).toHaveLength(1);
    expect(toastText()).not.toBe('报价不存在');
    if (!stays) {
      await expect(result).resolves.toBe(true);
      return;
    }
    expect(navigator.topRouteName).toBe('/mine-quote');
    await clearToasts();
    await userEvent.click(remove());
    await expect(result).resolves.toBe(true);
    expect(await requestsTo(REMOVE, 'POST')).toHaveLength(2);
  });
});
