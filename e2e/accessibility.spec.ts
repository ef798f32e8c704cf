import type { Page } from '@playwright/test';
import { AppShell, expect, test } from './fixtures.ts';
import { OrderTabPage } from './pages/order_pages.ts';
import { PackingForm } from './pages/packing_pages.ts';
import { PalletPage } from './pages/pallet_pages.ts';
import { SignInPage } from './pages/sign_in_page.ts';
import { TabShell } from './pages/tab_shell.ts';
import { WalletHome } from './pages/wallet_pages.ts';
import { accessibilityFaults } from './support/accessibility.ts';

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityFaults(page), screen).toEqual([]);
}

test('signed out: the home tab, sign-in and sign-up pass the accessibility checks', async ({ page }) => {
  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  await expect(tabs.homeTab.getByTestId('port-switch')).toHaveText('青岛港');
  await expectAccessible(page, '首页');

  const { signIn } = await SignInPage.openedBy(page, () => tabs.tab('我的').click());
  await shell.expectSettled('/sign-in');
  await expectAccessible(page, '登录');

  await signIn.openSignUp();
  await shell.expectSettled('/sign-up');
  await expectAccessible(page, '注册');
});

test('a certified driver’s main screens pass the accessibility checks', async ({
  page,
  platform,
  certifiedDriver,
}) => {
  await platform.area('order', { mobile: certifiedDriver.mobile });
  await platform.area('pallet', { mobile: certifiedDriver.mobile });
  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  await expect(tabs.homeTab.getByTestId('port-switch')).toHaveText('青岛港');
  await expectAccessible(page, '首页');

  await tabs.tab('我的').click();
  await expect(tabs.nickname).toBeVisible();
  await expectAccessible(page, '我的');

  const settings = await tabs.openSettings();
  await shell.expectSettled('/settings');
  await expectAccessible(page, '设置');
  await settings.openAccount();
  await expectAccessible(page, '账户设置');
  await page.goBack();
  await settings.back();

  await tabs.mineTab.getByText('余额', { exact: true }).click();
  await shell.expectSettled('/balance');
  const wallet = new WalletHome(page);
  await expect(wallet.balance).toBeVisible();
  await expectAccessible(page, '余额');
  await wallet.recharge();
  await shell.expectSettled('/balance/charge');
  await expectAccessible(page, '充值');
  await page.goBack();
  await wallet.withdraw();
  await shell.expectSettled('/balance/withdraw');
  await expect(page.getByTestId('withdraw-detail')).toContainText('可用余额');
  await expectAccessible(page, '提现');
  await page.goBack();
  await page.goBack();
  await shell.expectOnTop('/');

  await tabs.tab('订单').click();
  const orders = new OrderTabPage(page);
  await orders.expectCards(10);
  await expectAccessible(page, '订单');
  const detail = await orders.open(0);
  await expectAccessible(page, '订单详情');
  await detail.openPdf(2);
  await expectAccessible(page, '箱单查看');
  await page.goBack();
  await page.goBack();
  await shell.expectOnTop('/');

  await tabs.tab('首页').click();
  await tabs.homeTab.getByText('拖车货盘', { exact: true }).click();
  await shell.expectSettled('/pallet');
  const pallet = await new PalletPage(page).expectShown();
  await expect(pallet.card('青岛港通物流有限公司')).toBeVisible();
  await expectAccessible(page, '拖车货盘');
  const quote = await pallet.quote('青岛港通物流有限公司');
  await shell.expectSettled('/quote');
  await quote.expectShown();
  await expectAccessible(page, '报价');
  await page.goBack();
  await page.goBack();

  await tabs.homeTab.getByText('制作装箱单', { exact: true }).click();
  await new PackingForm(page, shell).expectLoaded();
  await expectAccessible(page, '制作装箱单');
});
