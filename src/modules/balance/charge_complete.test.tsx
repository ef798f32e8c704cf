import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountPage, platform, requestsTo } from '../../test/harness';
import { PageRoute } from '../../widgets/navigator/route';
import { walletDriver } from './balance_test_support';
import { ChargeComplete, RESULT_DELAY_MS } from './charge_complete';
import { ChargeFail } from './charge_fail';

const ALIPAY_RESULT = '/api/pay/alipay/charge/result';
const WXPAY_RESULT = '/api/pay/wxpay/charge/result';

const lines = () =>
  [...(page.getByTestId('charge-result-box').element() as HTMLElement).children].map(
    (line) => line.textContent,
  );

function result(data: unknown) {
  return { success: true, code: 0, message: '', data };
}

describe('ChargeComplete', () => {
  beforeEach(async () => {
    await walletDriver();
  });

  it.each([
    [1, ALIPAY_RESULT, WXPAY_RESULT],
    [2, WXPAY_RESULT, ALIPAY_RESULT],
  ])('charge type %s asks %s once, about 3 s after opening', async (chargeType, asked, other) => {
    await platform.fault({
      path: asked,
      kind: 'reply',
      envelope: result({
        orderCreateTime: '2024-06-01 10:00:00',
        amount: 100,
        balance: 1300.5,
        payType: '支付宝',
      }),
    });
    const opened = Date.now();
    await mountPage(<ChargeComplete orderId="CZ9" chargeType={chargeType} />, '/balance/charge/complete');
    await expect.element(page.getByText('正在获取充值结果,请稍后...')).toBeVisible();
    await expect.element(page.getByText('充值成功'), { timeout: RESULT_DELAY_MS + 2000 }).toBeVisible();
    const [sent] = await requestsTo(asked, 'GET');
    expect(sent!.params).toEqual({ orderId: ['CZ9'] });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(RESULT_DELAY_MS);
    expect(lines()).toEqual(['本次充值  100.00元', '当前余额  1,300.50元', '付款方式  支付宝']);
    expect(await requestsTo(other, 'GET')).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await requestsTo(asked, 'GET')).toHaveLength(1);
  });

  it('shows absent values as empty text', async () => {
    await platform.fault({ path: ALIPAY_RESULT, kind: 'reply', envelope: result({}) });
    await mountPage(<ChargeComplete orderId="CZ9" chargeType={1} />, '/balance/charge/complete');
    await expect.element(page.getByTestId('charge-result-box'), { timeout: 6000 }).toBeVisible();
    expect(lines()).toEqual(['本次充值  元', '当前余额  元', '付款方式  ']);
  });

  it('a refused query shows the failure text', async () => {
    await mountPage(<ChargeComplete orderId="no-such-order" chargeType={1} />, '/balance/charge/complete');
    await expect.element(page.getByText('获取充值结果失败'), { timeout: 6000 }).toBeVisible();
  });

  it('a page closed within the 3 s sends no query', async () => {
    const { navigator } = await mountPage(
      <ChargeComplete orderId="CZ9" chargeType={2} />,
      '/balance/charge/complete',
    );
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, RESULT_DELAY_MS + 500));
    expect(await requestsTo(WXPAY_RESULT, 'GET')).toEqual([]);
  });

  it('"返回余额" lands on the wallet home with the form and the result removed', async () => {
    await platform.fault({ path: WXPAY_RESULT, kind: 'reply', envelope: result({ amount: 12.5 }) });
    const { navigator } = await mountPage(<div data-testid="wallet" />, '/balance');
    void navigator.push(new PageRoute(<div />, { name: '/balance/charge' }));
    void navigator.push(
      new PageRoute(<ChargeComplete orderId="CZ9" chargeType={2} />, { name: '/balance/charge/complete' }),
    );
    await userEvent.click(page.getByRole('button', { name: '返回余额' }), { timeout: 6000 });
    await vi.waitFor(() =>
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/test-base', '/balance']),
    );
  });
});

describe('ChargeFail', () => {
  it('tells the driver the payment failed, with back as the only way on', async () => {
    await mountPage(<ChargeFail />, '/balance/charge/fail');
    await expect.element(page.getByText('充值失败！')).toBeVisible();
    await expect.element(page.getByText('请稍后重试或联系客服！')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="charge-fail"] .adm-button')).toHaveLength(0);
  });
});
