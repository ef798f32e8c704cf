import { AppShell, expect, test } from './fixtures.ts';
import { TabShell } from './pages/tab_shell.ts';

test('signed out, 订单 opens the sign-in page and back returns to 首页', async ({ page, shot }) => {
  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  await expect(tabs.homeTab).toBeVisible();
  await expect(tabs.homeTab.getByTestId('port-switch')).toHaveText('青岛港');
  await tabs.expectOnTab('首页');
  await shot('home signed out');

  await tabs.tab('订单').click();
  const signIn = await shell.expectOnTop('/sign-in');
  await expect(signIn.getByTestId('sign-in-page')).toBeVisible();
  await shot('sign-in page');

  await page.goBack();
  await shell.expectOnTop('/');
  await tabs.expectOnTab('首页');
  await expect(tabs.homeTab).toBeVisible();
  await shot('back on home');
});

test('signed in, 我的 shows the driver’s nickname', async ({ page, driver: _signedIn, shot }) => {
  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  await tabs.tab('我的').click();
  await tabs.expectOnTab('我的');
  await expect(tabs.nickname).toHaveText(/^测试司机\d+$/);
  await expect(shell.uncovered).toHaveCount(1);
  await shot('mine tab');
});
