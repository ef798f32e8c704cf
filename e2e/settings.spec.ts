import { AppShell, EXCLUSIVE, expect, readPreference, Toast, test } from './fixtures.ts';
import { TabShell } from './pages/tab_shell.ts';

const PARAMS = '/api/transport/info/params';

test('the nickname changed in the account settings shows on the mine tab', async ({
  page,
  driver,
  platform,
  shot,
}) => {
  const shell = await AppShell.open(page);
  const settings = await new TabShell(page).openSettings();
  await shot('settings');
  const account = await settings.openAccount();
  await expect(account.name).toHaveAttribute('readonly');
  await shot('account');
  await account.nickname.fill('青岛王师傅');
  await account.saveChanges(settings);

  await shell.expectOnTop('/settings');
  const [sent] = await platform.requests({ token: driver.token, path: '/api/ucenter/user/account' });
  expect(Object.keys(sent!.body as object).sort()).toEqual(['avatar', 'nickname']);
  await (await settings.back()).expectOnTop('/');
  await expect(new TabShell(page).nickname).toHaveText('青岛王师傅');
  await shot('mine tab with the new nickname');
});

test('clearing the cache makes the next home load ask for the params again', async ({
  page,
  driver,
  platform,
  shot,
}) => {
  const paramsAsked = async () => (await platform.requests({ token: driver.token, path: PARAMS })).length;
  const shell = await AppShell.open(page);
  await expect.poll(paramsAsked).toBe(1);
  await page.reload();
  await shell.expectOnTop('/');
  await page.waitForLoadState('networkidle');
  expect(await paramsAsked(), 'the cached params serve a reload').toBe(1);

  const settings = await new TabShell(page).openSettings();
  await settings.tile('清理缓存').click();
  await Toast.expectShown(page, '操作成功');
  await shot('cache cleared');
  expect(await readPreference(page, 'token')).toBe(driver.token);

  await page.reload();
  await shell.expectOnTop('/');
  await expect.poll(paramsAsked).toBe(2);
  await shot('home after the reload');
});

test('signing out leaves a fresh shell on the home tab', async ({ page, driver, platform, shot }) => {
  const shell = await AppShell.open(page);
  const settings = await new TabShell(page).openSettings();
  await settings.tile('退出登录').click();

  await shell.expectOnTop('/');
  await expect(shell.navigator.locator('[data-route]')).toHaveCount(1);
  await new TabShell(page).expectOnTab('首页');
  expect(await readPreference(page, 'token')).toBeNull();
  expect(await platform.requests({ token: driver.token, path: '/api/auth/user/logout' })).toHaveLength(1);
  await shot('signed out');
});

test('an expired session signs out and opens the sign-in page over a fresh shell', {
  tag: EXCLUSIVE,
}, async ({ page, driver: _driver, platform, shot }) => {
  const shell = await AppShell.open(page);
  await platform.fault({ path: '/api/ucenter/user', method: 'GET', kind: 'expired' });
  await new TabShell(page).tab('我的').click();

  await Toast.expectShown(page, '当前会话已过期，请重新登录');
  await shell.expectSettled('/sign-in');
  await expect(shell.navigator.locator('[data-route]')).toHaveCount(2);
  await expect(shell.route('/')).toHaveCount(1);
  expect(await readPreference(page, 'token')).toBeNull();
  await shot('sign-in after expiry');
});
