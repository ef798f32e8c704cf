import { randomInt } from 'node:crypto';
import { AppShell, expect, readPreference, Toast, test } from './fixtures.ts';
import { SignInPage } from './pages/sign_in_page.ts';
import { TabShell } from './pages/tab_shell.ts';

test('sign-up from the sign-in page: SMS count-down, then both pages close, signed in', async ({
  page,
  platform,
  shot,
}) => {
  const mobile = `15${String(randomInt(1e9)).padStart(9, '0')}`;
  // The count-down is fast-forwarded; everything else runs at its own pace.
  await page.clock.install();
  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  const { signIn } = await SignInPage.openedBy(page, () => tabs.tab('我的').click());
  const signUp = await signIn.openSignUp();
  await shell.expectOnTop('/sign-up');
  await expect(signUp.smsButton).toBeDisabled();
  await shot('sign-up page');

  await signUp.mobile.fill(mobile);
  await expect(signUp.smsButton).toBeEnabled();
  await signUp.smsButton.click();
  await Toast.expectShown(page, '验证码已下发至您的手机！');
  await expect(signUp.smsButton).toHaveText('60');
  await expect(signUp.smsButton).toBeDisabled();
  await shot('count-down started');

  await page.clock.runFor(1000);
  await expect(signUp.smsButton).toHaveText('59');
  await page.clock.runFor(59_000);
  await expect(signUp.smsButton).toHaveText('0');
  await expect(signUp.smsButton).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(signUp.smsButton).toHaveText('获取短信验证码');
  await expect(signUp.smsButton).toBeEnabled();
  await shot('count-down over');

  await signUp.smsCode.fill(await platform.sms(mobile));
  await signUp.password.fill('abcd1234');
  await signUp.agreement.check();
  await shot('filled');
  await signUp.submit.click();

  await shell.expectOnTop('/');
  await expect(shell.route('/sign-up')).toHaveCount(0);
  await expect(shell.route('/sign-in')).toHaveCount(0);
  await expect(shell.uncovered).toHaveCount(1);
  await tabs.expectOnTab('首页');
  await expect.poll(() => readPreference(page, 'token')).toMatch(/\S/);
  await shot('signed in on the shell');
});
