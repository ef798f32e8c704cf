import { AppShell, expect, Toast, test } from './fixtures.ts';
import { TabShell } from './pages/tab_shell.ts';
import { BankAccountForm, ChargeResultPage, WalletHome } from './pages/wallet_pages.ts';

async function openWallet(page: import('@playwright/test').Page, shell: AppShell): Promise<WalletHome> {
  const tabs = new TabShell(page);
  await tabs.tab('我的').click();
  await tabs.mineTab.getByText('余额', { exact: true }).click();
  await shell.expectSettled('/balance');
  return new WalletHome(page);
}

test('a recharge by Alipay raises the balance; a withdrawal to a newly set card lowers it', async ({
  page,
  certifiedDriver: _driver,
  shot,
}) => {
  const shell = await AppShell.open(page);
  let wallet = await openWallet(page, shell);
  await expect(wallet.balance).toHaveText('￥150.00');
  await shot('wallet home');

  const charge = await wallet.recharge();
  const standIn = await charge.pay('12.5', '支付宝');
  await shot('alipay stand-in');
  await standIn.choose('支付成功');
  await shell.expectSettled('/balance/charge/complete');
  const result = await new ChargeResultPage(page).expectSuccess();
  await expect(result.box).toContainText('本次充值  12.50元');
  await expect(result.box).toContainText('当前余额  162.50元');
  await shot('recharge result');
  wallet = await result.backToWallet();
  await shell.expectSettled('/balance');
  await expect(shell.route('/balance/charge')).toHaveCount(0);
  await expect(wallet.balance).toHaveText('￥162.50');

  const withdraw = await wallet.withdraw();
  await withdraw.amount.fill('120');
  await expect(withdraw.detail('提现手续费：')).toHaveText('0.12元');
  await withdraw.toBank();
  await page.getByRole('button', { name: '确认' }).click();
  await shell.expectSettled('/withdraw/account/bank');
  const bank = new BankAccountForm(page);
  await bank.field('开户行名称').fill('中国银行青岛分行');
  await bank.field('银行卡号').fill('6222 0000 1111 2222');
  await expect(bank.field('银行卡号')).toHaveValue('6222000011112222');
  await bank.field('姓名').fill('王师傅');
  await shot('bank form');
  await bank.save();
  await Toast.expectShown(page, '银行卡账户保存成功');
  // The offer is still open over the withdrawal page.
  await page.getByRole('button', { name: '取消' }).click();
  await shell.expectSettled('/balance/withdraw');

  await withdraw.toBank();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('提现申请已提交')).toBeVisible();
  await expect(dialog.getByText('120.0元')).toBeVisible();
  await expect(dialog.getByText('0.12元')).toBeVisible();
  await shot('withdrawal submitted');
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(withdraw.detail('可用余额：')).toHaveText('42.5元');

  const records = await withdraw.records();
  await expect(records.root.getByText('银行卡提现')).toBeVisible();
  await expect(records.root.getByText('+￥120.00')).toBeVisible();
  await shot('withdrawal records');
  await page.goBack();
  await shell.expectSettled('/balance/withdraw');
  await page.goBack();
  await shell.expectSettled('/balance');
  await expect(wallet.balance).toHaveText('￥42.50');
});

test('WeChat Pay: a cancel stays on the form, a failure opens the fail page, a payment the result', async ({
  page,
  certifiedDriver: _driver,
  shot,
}) => {
  const shell = await AppShell.open(page);
  const wallet = await openWallet(page, shell);
  const charge = await wallet.recharge();

  await (await charge.pay('12.5', '微信')).choose('取消支付');
  await shot('recharge form after a cancel');
  await shell.expectOnTop('/balance/charge');
  await expect(charge.root.getByLabel('充值金额')).toHaveValue('12.5');

  await (await charge.pay('12.5', '微信')).choose('支付失败');
  await shell.expectSettled('/balance/charge/fail');
  await expect(page.getByText('充值失败！')).toBeVisible();
  await shot('charge failed');
  await page.goBack();
  await shell.expectSettled('/balance/charge');

  await (await charge.pay('12.5', '微信')).choose('支付成功');
  const result = await new ChargeResultPage(page).expectSuccess();
  await expect(result.box).toContainText('付款方式  微信支付');
  await result.backToWallet();
  await shell.expectSettled('/balance');
  await expect(wallet.balance).toHaveText('￥162.50');
});
