/*
 * Opens the agreements from the two places that link to them: the sign-in page while signed out,
 * and the rules page while signed in. Both walks check the title of the opened page, go back, and
 * follow the next link from the page underneath.
 */
import { expect, test } from './fixtures.ts';
import { ContractPages } from './pages/contract_pages.ts';
import { SignInPage } from './pages/sign_in_page.ts';
import { TabShell } from './pages/tab_shell.ts';

test('signed out, the agreements open from the sign-in page and read to their end', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  const shell = new TabShell(page);
  // The tap is passed as a function, so that openedBy runs it itself and hands back the sign-in
  // page it leads to.
  const { signIn } = await SignInPage.openedBy(page, () => shell.tab('订单').click());
  await shot('sign-in');

  const contracts = new ContractPages(page);
  await signIn.root.getByText('用户服务协议').click();
  await contracts.expectTitle('/contract/user', '用户服务协议');
  // This heading belongs to the body of the agreement, so a page that shows just its title bar
  // fails.
  await expect(contracts.agreement('/contract/user').getByText('九、箱驿达的其他权利及义务')).toBeVisible();
  await shot('user agreement');

  // The sign-in page has to be on top again before its second link can be tapped.
  await page.goBack();
  await signIn.root.getByText('隐私条款').click();
  await contracts.expectTitle('/contract/privacy', '隐私条款');
  await expect(contracts.agreement('/contract/privacy').getByText('生效日期：2021-07-01')).toBeVisible();
  await shot('privacy terms');
});

test('服务与规则: 服务条款 opens the user agreement', async ({ page, driver, shot }) => {
  // Asking for the driver fixture is what signs the walk in, before the first navigation.
  expect(driver.token).not.toBe('');
  await page.goto('/');
  const shell = new TabShell(page);
  const contracts = await shell.openRules();
  await shot('rules');
  await contracts.rules.getByText('服务条款').click();
  await contracts.expectTitle('/contract/user', '用户服务协议');
  await page.goBack();
  await contracts.rules.getByText('运输条款').click();
  await contracts.expectTitle('/contract/transport', '运输条款');
  await expect(contracts.agreement('/contract/transport').getByText('六、纠纷解决')).toBeVisible();
  await shot('transport terms');
});
