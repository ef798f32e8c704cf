/*
 * Follows one receipt from the driver's EIR account settings through accepting and pick-up, then
 * has the port revoke its token. The account comes from the platform's "eir" area and is typed
 * into the app, so token requests can be traced by its username. Their count is checked before and
 * after the revocation, which shows when the app fetched a new token.
 */
import { AppShell, expect, Toast, test } from './fixtures.ts';
import { EirAccountPage, EirPage } from './pages/eir_pages.ts';
import { TabShell } from './pages/tab_shell.ts';

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it rounds to 9007199254740992, the id
 * of the neighbouring receipt. Keep it a string.
 */
const LARGE_ID = '9007199254740993';
const PAGER = '/api/eir/receipt/pager';

test('a receipt with an id above 2^53 is accepted, picked up and completed across a revoked token', async ({
  page,
  certifiedDriver,
  platform,
  consoleGuard,
  shot,
}) => {
  const port = await platform.area<{ account: string; password: string }>('eir', { action: 'account' });
  // The log is narrowed by username because walks may run side by side and request tokens for
  // other accounts.
  const tokenRequests = async () =>
    (await platform.requests({ path: '/oauth/token' })).filter((r) => {
      const body = r.body as { username?: string } | null;
      return body?.username === port.account;
    });

  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  await tabs.tab('我的').click();
  await tabs.mineTab.getByText('设置', { exact: true }).click();
  await shell.expectSettled('/settings');
  await page.getByRole('button', { name: 'EIR设置', exact: true }).click();

  await shell.expectSettled('/eir/account');
  const account = new EirAccountPage(page);
  await account.expectLoaded();
  await expect(account.account).toHaveValue('');
  await account.save(port.account, port.password);
  await Toast.expectShown(page, '操作成功');
  await shell.expectOnTop('/settings');
  // The POST filter leaves out any other method logged on the same path, such as a read of the
  // settings.
  const [saved] = await platform
    .requests({
      token: certifiedDriver.token,
      path: '/api/transport/preference/eir/driver',
    })
    .then((all) => all.filter((r) => r.method === 'POST'));
  expect(saved?.body).toEqual(port);

  await page.goBack();
  await shell.expectOnTop('/');
  await tabs.tab('首页').click();
  await tabs.homeTab.getByText('E.I.R', { exact: true }).click();
  await shell.expectSettled('/eir');
  const eir = new EirPage(page);
  await expect(eir.card(LARGE_ID)).toContainText('TGHU9007993');
  // The neighbour must show its own container number. An id rounded on the way would make the two
  // receipts collide.
  await expect(eir.card('9007199254740992')).toContainText('TGHU9007992');
  await shot('offered receipts');

  await eir.act(LARGE_ID, '接单', true);
  await Toast.expectShown(page, '操作成功');
  // The accepted receipt leaves this tab while its neighbour stays, so the action hit the right
  // id.
  await expect(eir.card(LARGE_ID)).toHaveCount(0);
  await expect(eir.card('9007199254740992')).toBeVisible();

  await eir.showTab('运输中');
  await expect(eir.card(LARGE_ID).getByRole('button', { name: '提箱确认' })).toBeVisible();
  await eir.act(LARGE_ID, '提箱确认');
  await Toast.expectShown(page, '操作成功');
  await expect(eir.card(LARGE_ID).getByRole('button', { name: '还箱确认' })).toBeVisible();
  await shot('picked up');
  // One token has served the lists and both actions so far.
  expect(await tokenRequests()).toHaveLength(1);

  // The port stops accepting the token: the next list renews it without bothering the driver.
  consoleGuard.allowFailedResponses(PAGER, 'the walk revoked the EIR token: one 401 before the renewal');
  await platform.area('eir', { action: 'revoke', account: port.account });
  // The pick-up message must be gone first, or it could be mistaken for one raised by the renewal.
  await new Toast(page).expectGone();
  await eir.showTab('已完成');
  await expect(eir.cards).toHaveCount(10);
  await expect(eir.cards.first().locator('button')).toHaveCount(0);
  await new Toast(page).expectGone();
  // The first token plus one renewal. A third request would mean the app renewed more than once.
  expect(await tokenRequests()).toHaveLength(2);
  await shot('completed');
});
