import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { expectToast, mountPage, platform, requestsTo } from '../../test/harness';
import { walletDriver } from './balance_test_support';
import { WithdrawAccountPage } from './withdraw_account';
import { WithdrawByAlipay } from './withdraw_by_alipay';
import { WithdrawByBank } from './withdraw_by_bank';

const SAVE_BANK = '/api/ucenter/user/withdraw/bank';
const done = () => page.getByRole('button', { name: '完成' });
const field = (label: string) => page.getByLabelText(label);

describe('withdrawal accounts', () => {
  it.each([
    ['银行卡账户', '/withdraw/account/bank'],
    ['支付宝账户', '/withdraw/account/alipay'],
  ])('the menu row "%s" opens %s', async (label, route) => {
    await walletDriver();
    const { navigator } = await mountPage(<WithdrawAccountPage />, '/withdraw/account');
    await userEvent.click(page.getByRole('button', { name: label }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe(route));
  });

  it('a driver without a bank card sees empty fields, and nothing is sent while one is empty', async () => {
    await walletDriver({ bank: null });
    await mountPage(<WithdrawByBank />, '/withdraw/account/bank');
    await expect.element(field('开户行名称')).toHaveValue('');
    await expect.element(field('银行卡号')).toHaveValue('');
    await userEvent.click(done());
    await expect.element(page.getByText('请输入开户行名称')).toBeVisible();
    expect(await requestsTo(SAVE_BANK, 'POST')).toEqual([]);
  });

  it('keeps every digit of a card number, typed or pasted', async () => {
    await walletDriver({ bank: null });
    await mountPage(<WithdrawByBank />, '/withdraw/account/bank');
    await userEvent.type(field('银行卡号'), '62a2');
    await expect.element(field('银行卡号')).toHaveValue('622');
    await userEvent.clear(field('银行卡号'));
    await userEvent.click(field('银行卡号'));
    const input = field('银行卡号').element() as HTMLInputElement;
    input.value = '6222 0000 1111 2222';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    await expect.element(field('银行卡号')).toHaveValue('6222000011112222');
  });

  it('saves the card number as text and closes once with the server message', async () => {
    await walletDriver({ bank: { bankName: '中国银行', cardNo: '0622000011112222', username: '王' } });
    await platform.fault({ path: SAVE_BANK, method: 'POST', kind: 'delay', delayMs: 300 });
    const { navigator } = await mountPage(<WithdrawByBank />, '/withdraw/account/bank');
    await expect.element(field('银行卡号')).toHaveValue('0622000011112222');
    const button = done().element() as HTMLElement;
    button.click();
    button.click();
    await expectToast('银行卡账户保存成功');
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/test-base'));
    const sent = await requestsTo(SAVE_BANK, 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ bankName: '中国银行', cardNo: '0622000011112222', username: '王' });
    expect(Object.keys(sent[0]!.body as object)).toEqual(['bankName', 'cardNo', 'username']);
  });

  it('shows that a slow save runs until the reply arrives', async () => {
    await walletDriver({ alipay: { alipayAccount: 'wang@example.com', username: '王' } });
    await platform.fault({
      path: '/api/ucenter/user/withdraw/alipay',
      method: 'POST',
      kind: 'delay',
      delayMs: 1500,
    });
    const { navigator } = await mountPage(<WithdrawByAlipay />, '/withdraw/account/alipay');
    await expect.element(field('支付宝账户名')).toHaveValue('wang@example.com');
    await userEvent.click(done());
    await expect.element(done()).toBeDisabled();
    await expect.element(done().element().querySelector('.adm-spin-loading') as HTMLElement).toBeVisible();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/test-base'), { timeout: 4000 });
  });

  it('a failed load shows its text and "完成" sends nothing', async () => {
    await walletDriver();
    await platform.fault({ path: '/api/ucenter/user/withdraw/alipay', method: 'GET', kind: 'http500' });
    await mountPage(<WithdrawByAlipay />, '/withdraw/account/alipay');
    await expect.element(page.getByText('获取用户提现支付宝信息失败')).toBeVisible();
    await userEvent.click(done());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requestsTo('/api/ucenter/user/withdraw/alipay', 'POST')).toEqual([]);
  });

  it('saves the Alipay account', async () => {
    await walletDriver({ alipay: null });
    const { navigator } = await mountPage(<WithdrawByAlipay />, '/withdraw/account/alipay');
    await userEvent.fill(field('支付宝账户名'), 'wang@example.com');
    await userEvent.fill(field('姓名'), '王');
    await userEvent.click(done());
    await expectToast('支付宝账户保存成功');
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/test-base'));
    const [sent] = await requestsTo('/api/ucenter/user/withdraw/alipay', 'POST');
    expect(JSON.stringify(sent?.body)).toBe('{"alipayAccount":"wang@example.com","username":"王"}');
  });
});
