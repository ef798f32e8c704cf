import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { platform } from '../../test/harness';
import { driverWith, openRoute } from './pallet_test_support';

async function openDeal(deal: Parameters<typeof driverWith>[0]['deals'] & object) {
  const { quoteCodes } = await driverWith({ deals: deal });
  return openRoute('/deal-detail', { quoteCode: quoteCodes[0] });
}

const text = (id: string) => page.getByTestId(id).element().textContent;

describe('PalletDealDetailPage', () => {
  it.each([
    [[500, 0, 980.5], "20'：￥500.00；45'：￥980.50；"],
    [[0, 1200.5, 0], "40'：￥1,200.50；"],
    [[0, 0, 0], ''],
  ])('prices %j show as "%s"', async ([price20, price40, price45], shown) => {
    await openDeal([{ price20, price40, price45 }]);
    await expect.element(page.getByTestId('deal-prices')).toBeInTheDocument();
    expect(text('deal-prices')).toBe(shown);
  });

  it.each([
    [1, '已成交', 'rgb(255, 124, 0)'],
    [2, '已委托', 'rgb(169, 94, 216)'],
    [3, '', null],
  ])('status %s shows "%s"', async (status, shown, color) => {
    await openDeal([{ status }]);
    const badge = page.getByTestId('deal-status');
    await expect.element(badge).toBeInTheDocument();
    expect(badge.element().textContent).toBe(shown);
    if (color) expect(getComputedStyle(badge.element()).color).toBe(color);
  });

  it.each([
    ['137 0000 0004', 'tel:13700000004'],
    // Text that is more than a number dials nothing, not the digits it holds.
    ['137 0000 0004<b>', null],
  ])('shows both cards; the mobile %s shows as text and dials %s', async (mobile, href) => {
    await openDeal([
      {
        enquiry: {
          memberName: '即墨兴达贸易',
          memberScore: 3.5,
          userMobile: mobile,
          packingDateStart: '2024-05-20',
          packingDateEnd: '2024-05-21',
          dealTime: '2024-05-17 11:00:00',
        } as object,
        remark: '含高速费',
      },
    ]);
    const enquiry = page.getByTestId('deal-enquiry');
    await expect.element(enquiry).toBeVisible();
    await expect.element(enquiry.getByTestId('member-score')).toHaveTextContent('3.5');
    if (href === null) expect(enquiry.getByRole('link').query()).toBeNull();
    else await expect.element(enquiry.getByRole('link')).toHaveAttribute('href', href);
    await expect.element(enquiry.getByText(mobile)).toBeVisible();
    await expect.element(enquiry.getByText('做箱时间：2024-05-20—2024-05-21')).toBeVisible();
    await expect.element(page.getByTestId('deal-quote').getByText('含高速费')).toBeVisible();
  });

  it.each([
    ['5.0', '5.0'],
    ['4.5', '4.5'],
    ['5', null],
  ])('a member score written %s shows the badge %s', async (written, shown) => {
    await platform.fault({
      path: '/api/price/quote/detail',
      kind: 'reply',
      body: `{"success":true,"code":0,"message":"","data":{"enquiry":{"memberName":"兴达","memberScore":${written}},"quote":{"status":1}}}`,
    });
    await openDeal([{ status: 1 }]);
    const enquiry = page.getByTestId('deal-enquiry');
    await expect.element(enquiry.getByText('兴达')).toBeVisible();
    expect(enquiry.getByTestId('member-score').query()?.textContent ?? null).toBe(shown);
  });

  it('a deal that cannot be had shows the failure text', async () => {
    await driverWith({ deals: [] });
    await openRoute('/deal-detail', { quoteCode: 'QC-unknown' });
    await expect.element(page.getByText('获取成交详情信息失败')).toBeVisible();
  });
});
