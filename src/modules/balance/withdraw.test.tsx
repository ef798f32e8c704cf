import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  clearToasts,
  expectToast,
  mountPage,
  platform,
  requestsTo,
  shortenClientTimeout,
} from '../../test/harness';
import { type WalletFixture, walletDriver } from './balance_test_support';
import { BalanceWithdraw } from './withdraw';

const WITHDRAW = '/api/ucenter/user/withdraw';
const DETAIL = '/api/ucenter/user/balance/detail';
const BANK = { bankName: '中国银行', cardNo: '6222000011112222', username: '测试' };

const amountField = () => page.getByRole('textbox', { name: '提现金额' });
const toBank = () => page.getByRole('button', { name: '提现到银行卡' });
const toAlipay = () => page.getByRole('button', { name: '提现到支付宝' });
const detailCard = () => page.getByTestId('withdraw-detail');
const detailValue = (label: string) =>
  [...document.querySelectorAll('.balance-withdraw__row')].find(
    (row) => row.firstElementChild?.textContent === label,
  )?.lastElementChild?.textContent ?? null;

async function open(wallet: WalletFixture = { freeAmount: 100, otherAmount: 200, bank: BANK }) {
  await walletDriver(wallet);
  const mounted = await mountPage(<BalanceWithdraw />, '/balance/withdraw');
  await expect.element(detailCard().getByText('可用余额：')).toBeVisible();
  return mounted;
}

describe('BalanceWithdraw', () => {
  it('shows the detail rows in their number forms', async () => {
    await open({ freeAmount: 100, otherAmount: 200.5 });
    expect(detailValue('可用余额：')).toBe('300.5元');
    expect(detailValue('免手续费余额：')).toBe('100元');
    expect(detailValue('有提现手续费余额：')).toBe('200.5元');
    expect(detailValue('提现费率：')).toBe('0.6%');
    expect(detailValue('提现手续费：')).toBe('0.0元');
  });

  it('derives the fee from the typed amount', async () => {
    await open();
    await userEvent.fill(amountField(), '300');
    await vi.waitFor(() => expect(detailValue('提现手续费：')).toBe('1.2元'));
    await userEvent.fill(amountField(), '50');
    await vi.waitFor(() => expect(detailValue('提现手续费：')).toBe('0.0元'));
    await userEvent.fill(amountField(), '175');
    await vi.waitFor(() => expect(detailValue('提现手续费：')).toBe('0.45元'));
    await userEvent.clear(amountField());
    await vi.waitFor(() => expect(detailValue('提现手续费：')).toBe('0.0元'));
  });

  it('shows an exact rate and fee for a rate that floating point gets wrong', async () => {
    await platform.fault({
      path: DETAIL,
      kind: 'reply',
      envelope: {
        success: true,
        code: 0,
        message: '',
        data: { availableBalance: 300, freeAmount: 100, otherAmount: 200, rate: 0.007 },
      },
    });
    await open();
    expect(detailValue('提现费率：')).toBe('0.7%');
    await userEvent.fill(amountField(), '200');
    await vi.waitFor(() => expect(detailValue('提现手续费：')).toBe('0.7元'));
  });

  it('"全部提现" writes the available balance with one decimal and computes its fee', async () => {
    await open({ freeAmount: 40, otherAmount: 60 });
    await userEvent.click(page.getByRole('button', { name: '全部提现' }));
    await expect.element(amountField()).toHaveValue('100.0');
    await vi.waitFor(() => expect(detailValue('提现手续费：')).toBe('0.36元'));
  });

  it.each([
    ['1e21', '1000000000000000000000.0'],
    ['1e-7', '0.0000001'],
    ['100.125', '100.125'],
  ])('"全部提现" writes the balance %s as it is: %s', async (written, shown) => {
    await platform.fault({
      path: DETAIL,
      kind: 'reply',
      body: `{"success":true,"code":0,"message":"","data":{"availableBalance":${written},"freeAmount":0,"otherAmount":0,"rate":0.006}}`,
    });
    await open();
    await userEvent.click(page.getByRole('button', { name: '全部提现' }));
    await expect.element(amountField()).toHaveValue(shown);
  });

  it.each([
    ['', '请输入提现金额', { freeAmount: 100, otherAmount: 0 }],
    ['10', '可提现金额为0，不可提现', { freeAmount: 0, otherAmount: 0 }],
    ['100.01', '提现金额大于可提现金额，请重新输入', { freeAmount: 100, otherAmount: 0 }],
  ])('the amount "%s" is refused with "%s" before any request', async (amount, message, wallet) => {
    await open(wallet);
    if (amount) await userEvent.fill(amountField(), amount);
    await userEvent.click(toBank());
    await expectToast(message);
    expect(await requestsTo(WITHDRAW, 'POST')).toEqual([]);
    await expect.element(amountField()).toHaveValue(amount);
  });

  it('accepts the whole balance and shows the amount and fee as typed, then the new detail', async () => {
    const { navigator } = await open({ freeAmount: 50, otherAmount: 30, bank: BANK });
    await userEvent.fill(amountField(), '80');
    await userEvent.click(toBank());
    const dialog = page.getByRole('dialog');
    await expect.element(dialog.getByText('提现申请已提交')).toBeVisible();
    await expect.element(dialog.getByText('80.0元')).toBeVisible();
    await expect.element(dialog.getByText('提现手续费(0.6%)')).toBeVisible();
    await expect.element(dialog.getByText('0.18元')).toBeVisible();
    const [sent] = await requestsTo(WITHDRAW, 'POST');
    expect(sent!.params).toEqual({ amount: ['80'], type: ['1'] });
    await vi.waitFor(() => expect(detailValue('可用余额：')).toBe('0.0元'));
    const done = page.getByRole('button', { name: '完成' }).element() as HTMLElement;
    done.click();
    done.click();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance/withdraw'));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(navigator.topRouteName).toBe('/balance/withdraw');
    await expect.element(amountField()).toHaveValue('80');
  });

  it('sends one withdrawal for taps on both buttons while it is on its way', async () => {
    await platform.fault({ path: WITHDRAW, kind: 'delay', delayMs: 300 });
    await open();
    await userEvent.fill(amountField(), '10');
    (toBank().element() as HTMLElement).click();
    (toAlipay().element() as HTMLElement).click();
    (toBank().element() as HTMLElement).click();
    await expect.element(page.getByText('提现申请已提交')).toBeVisible();
    expect(await requestsTo(WITHDRAW, 'POST')).toHaveLength(1);
  });

  it.each([
    [toBank, toAlipay],
    [toAlipay, toBank],
  ])(
    'a slow withdrawal shows on the tapped button (%#), keeping its label; the other waits',
    async (tapped, other) => {
      await platform.fault({ path: WITHDRAW, kind: 'delay', delayMs: 1000 });
      await open({
        freeAmount: 100,
        otherAmount: 200,
        bank: BANK,
        alipay: { alipayAccount: 'w@example.com', username: '测试' },
      });
      await userEvent.fill(amountField(), '10');
      await userEvent.click(tapped());
      await vi.waitFor(() =>
        expect(tapped().element().querySelector('.adm-button-loading-wrapper')).not.toBeNull(),
      );
      await expect.element(tapped()).toBeVisible();
      await expect.element(other()).toBeDisabled();
      expect(other().element().querySelector('.adm-button-loading-wrapper')).toBeNull();
      await expect.element(page.getByText('提现申请已提交')).toBeVisible();
    },
  );

  it.each([
    [toBank, '您还未配置提现银行账户，是否前往配置？', '/withdraw/account/bank'],
    [toAlipay, '您还未配置提现支付宝账户，是否前往配置？', '/withdraw/account/alipay'],
  ])(
    'a missing account offers its form (%#), and the dialog waits for the return',
    async (button, title, route) => {
      const { navigator } = await open({ freeAmount: 100, otherAmount: 0, bank: null, alipay: null });
      await userEvent.fill(amountField(), '10');
      await userEvent.click(button());
      await expect.element(page.getByText(title)).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: '确认' }));
      await vi.waitFor(() => expect(navigator.topRouteName).toBe(route));
      navigator.pop();
      await expect.element(page.getByText(title)).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: '取消' }));
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/balance/withdraw'));
    },
  );

  it('tells the refusal clear of the dialog that offers the account form', async () => {
    await open({ freeAmount: 100, otherAmount: 0, bank: null });
    await userEvent.fill(amountField(), '10');
    await userEvent.click(toBank());
    await expect.element(page.getByText('您还未配置提现银行账户，是否前往配置？')).toBeVisible();
    await expectToast('未配置提现银行账户');
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    await vi.waitFor(() => {
      const toast = box('.adm-toast-main');
      const dialog = box('.yd-dialog-body');
      expect(toast.bottom <= dialog.top || toast.top >= dialog.bottom, 'the toast covers the dialog').toBe(
        true,
      );
      expect(toast.top).toBeGreaterThanOrEqual(0);
    });
  });

  it('a failed detail keeps every attempt at "可提现金额为0，不可提现"', async () => {
    await platform.fault({ path: DETAIL, kind: 'http500' });
    await walletDriver({ freeAmount: 100, otherAmount: 0 });
    await mountPage(<BalanceWithdraw />, '/balance/withdraw');
    await expect.element(page.getByText('获取用户余额明细失败')).toBeVisible();
    await clearToasts();
    await userEvent.fill(amountField(), '10');
    await userEvent.click(toBank());
    await expectToast('可提现金额为0，不可提现');
    expect(await requestsTo(WITHDRAW, 'POST')).toEqual([]);
  });

  describe('a withdrawal whose reply comes after the time-out', () => {
    const TIMEOUT_MS = 800;
    const tapBank = () => (toBank().element() as HTMLElement).click();

    async function sendLate(kind: 'delay' | 'lost') {
      shortenClientTimeout(TIMEOUT_MS);
      await open({ freeAmount: 100, otherAmount: 50, bank: BANK });
      await userEvent.fill(amountField(), '20');
      await platform.fault({ path: WITHDRAW, kind, delayMs: 2 * TIMEOUT_MS, times: 1 });
      tapBank();
      await expectToast('网络连接超时，请稍后重试');
      // The driver taps again as soon as he is told.
      tapBank();
    }

    it('is read back from the balance and paid out once', async () => {
      await sendLate('delay');
      const dialog = page.getByRole('dialog');
      await expect.element(dialog.getByText('提现申请已提交'), { timeout: 3 * TIMEOUT_MS }).toBeVisible();
      await expect.element(dialog.getByText('20.0元')).toBeVisible();
      expect(detailValue('可用余额：')).toBe('130.0元');
      await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS));
      expect(await requestsTo(WITHDRAW, 'POST')).toHaveLength(1);
    });

    it('that never arrived shows the balance unchanged, then may be sent again', async () => {
      await sendLate('lost');
      await expect.element(toBank(), { timeout: 4 * TIMEOUT_MS }).toBeEnabled();
      await vi.waitFor(() =>
        expect(toBank().element().querySelector('.adm-button-loading-wrapper')).toBeNull(),
      );
      expect(detailValue('可用余额：')).toBe('150.0元');
      expect(page.getByText('提现申请已提交').query()).toBeNull();
      expect(await requestsTo(WITHDRAW, 'POST')).toHaveLength(1);
      await userEvent.click(toBank());
      await expect.element(page.getByRole('dialog').getByText('提现申请已提交')).toBeVisible();
      expect(await requestsTo(WITHDRAW, 'POST')).toHaveLength(2);
    });
  });
});
