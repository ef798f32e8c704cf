import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UserService } from '../../service/user_service';
import { mountPage, platform, requestsTo } from '../../test/harness';
import { walletDriver } from './balance_test_support';
import { BalanceChangeList } from './change_list';
import { BalanceIndex } from './index';
import { WithdrawList } from './withdraw_list';

const BALANCE = '/api/ucenter/user/balance';
const amount = () => page.getByTestId('balance-amount');

describe('BalanceIndex', () => {
  it.each([
    [1000, 200.5, '￥1,200.50'],
    [0, 0, '￥0.00'],
    [30, 0, '￥30.00'],
  ])('free %s and other %s show %s', async (freeAmount, otherAmount, shown) => {
    await walletDriver({ freeAmount, otherAmount });
    await mountPage(<BalanceIndex />, '/balance');
    await expect.element(amount()).toHaveTextContent(shown);
  });

  it('shows the balance of the request it is handed, asks none itself, and asks anew after a recharge', async () => {
    await walletDriver({ freeAmount: 10, otherAmount: 0 });
    const balance = UserService.getInstance().getUserBalance();
    const { navigator } = await mountPage(<BalanceIndex balance={balance} />, '/balance');
    await expect.element(amount()).toHaveTextContent('￥10.00');
    expect(await requestsTo(BALANCE, 'GET')).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: '充值', exact: true }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance/charge'));
    navigator.pop();
    await vi.waitFor(async () => expect(await requestsTo(BALANCE, 'GET')).toHaveLength(2));
    await expect.element(amount()).toHaveTextContent('￥10.00');
  });

  it('a failed balance shows its text and the buttons still work', async () => {
    await walletDriver();
    await platform.fault({ path: BALANCE, kind: 'refuse', message: '余额服务维护中' });
    const { navigator } = await mountPage(<BalanceIndex />, '/balance');
    await expect.element(amount()).toHaveTextContent('获取用户余额失败');
    await userEvent.click(page.getByRole('button', { name: '余额明细' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance/list'));
  });

  it.each([
    ['充值', '/balance/charge', 2],
    ['提现', '/balance/withdraw', 2],
    ['余额明细', '/balance/list', 1],
  ])('closing the page of "%s" (%s) leaves %s balance requests', async (label, route, asked) => {
    await walletDriver({ freeAmount: 10, otherAmount: 0 });
    const { navigator } = await mountPage(<BalanceIndex />, '/balance');
    await expect.element(amount()).toHaveTextContent('￥10.00');
    await userEvent.click(page.getByRole('button', { name: label, exact: true }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe(route));
    navigator.pop();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance'));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await requestsTo(BALANCE, 'GET')).toHaveLength(asked);
  });
});

describe('wallet histories', () => {
  it('shows balance moves with their signs and colours', async () => {
    const user = await walletDriver();
    await platform.area('wallet', {
      mobile: user.mobile,
      balanceHistory: [
        { sourceDesc: '零', amount: 0, createTime: '2024-01-01 00:00:00', balance: 0 },
        { sourceDesc: '出', amount: -20, createTime: '2024-01-02 00:00:00', balance: 1234.5 },
        { sourceDesc: '入', amount: 20, createTime: '2024-01-03 00:00:00', balance: 1254.5 },
      ],
    });
    await mountPage(<BalanceChangeList />, '/balance/list');
    await expect.element(page.getByText('入', { exact: true })).toBeVisible();
    const rows = [...document.querySelectorAll('.balance-history__block')].map((block) => {
      const [first, second] = block.querySelectorAll('.balance-history__row');
      const right = first!.lastElementChild as HTMLElement;
      return [first!.textContent, right.style.color, second!.textContent];
    });
    expect(rows).toEqual([
      ['入+￥20.00', 'rgb(64, 206, 147)', '2024-01-03 00:00:00￥1,254.50'],
      ['出-￥20.00', 'rgb(237, 85, 101)', '2024-01-02 00:00:00￥1,234.50'],
      ['零-￥0.00', 'rgb(237, 85, 101)', '2024-01-01 00:00:00￥0.00'],
    ]);
  });

  it('shows a refused withdrawal in red with its reason, any other without', async () => {
    const user = await walletDriver();
    const record = { typeDesc: '银行卡', amount: 50, createTime: '2024-01-01 00:00:00' };
    await platform.area('wallet', {
      mobile: user.mobile,
      withdrawals: [
        { ...record, status: 2, statusDesc: '已拒绝', refuseReason: '账户名不符' },
        { ...record, typeDesc: '支付宝', status: 1, statusDesc: '已打款', refuseReason: '不该出现' },
      ],
    });
    await mountPage(<WithdrawList />, '/withdraw/list');
    await expect.element(page.getByText('支付宝提现')).toBeVisible();
    const blocks = [...document.querySelectorAll('.balance-history__block')];
    const status = (block: Element) =>
      (block.querySelectorAll('.balance-history__row')[1]!.lastElementChild as HTMLElement).style.color;
    expect(blocks[0]!.textContent).toContain('支付宝提现+￥50.00');
    expect(status(blocks[0]!)).toBe('');
    expect(blocks[0]!.querySelector('.balance-history__reason')).toBeNull();
    expect(status(blocks[1]!)).toBe('rgb(244, 67, 54)');
    expect(blocks[1]!.querySelector('.balance-history__reason')?.textContent).toBe('账户名不符');
  });
});
