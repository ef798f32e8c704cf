import { AppShell, expect, readPreference, test } from './fixtures.ts';
import { SignInPage } from './pages/sign_in_page.ts';
import { TabShell } from './pages/tab_shell.ts';

test('signed out, 订单 asks for sign-in; empty submit shows the messages; sign-in returns to 首页', async ({
  page,
  platform,
  shot,
}) => {
  const driver = await platform.createDriver({ certified: false });
  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  await tabs.expectOnTab('首页');

  const { signIn, sessionId } = await SignInPage.openedBy(page, () => tabs.tab('订单').click());
  await shell.expectOnTop('/sign-in');
  await shot('sign-in page');

  await signIn.submit.click();
  await expect(signIn.errors).toHaveText([
    '请输入用户名或手机号',
    '请输入密码',
    '请输入验证码',
    '请先同意相关协议条款',
  ]);
  await shot('empty submit');

  await signIn.fill(driver.username, driver.password, await platform.captcha(sessionId));
  await shot('filled');
  await signIn.submit.click();

  await shell.expectOnTop('/');
  await expect(shell.route('/sign-in')).toHaveCount(0);
  await tabs.expectOnTab('首页');
  await expect(tabs.homeTab).toBeVisible();
  await expect.poll(() => readPreference(page, 'token')).toMatch(/\S/);
  await shot('back on home, signed in');
});
