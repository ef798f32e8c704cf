import { AppShell, expect, test } from './fixtures.ts';
import { CertificatePage } from './pages/certificate_pages.ts';
import { EirPage } from './pages/eir_pages.ts';
import { OrderTabPage } from './pages/order_pages.ts';
import { PackingForm } from './pages/packing_pages.ts';
import { SignInPage } from './pages/sign_in_page.ts';
import { TabShell } from './pages/tab_shell.ts';
import { WalletHome } from './pages/wallet_pages.ts';
import { layoutFaults } from './support/layout_faults.ts';
import { applyTextZoom, emulateTextZoom } from './support/text_zoom.ts';

// The longest nickname the platform takes: 20 characters.
const NICKNAME = '青岛前湾港集装箱运输车队队长王师傅老司机';

test('with the system text at 130 %, the main screens fit the width', async ({
  page,
  context,
  platform,
  request,
  shot,
}) => {
  await emulateTextZoom(context, 1.3);
  const driver = await platform.createDriver({ certified: true });
  const bearer = { authorization: `Bearer ${driver.token}` };
  const renamed = await request.post('/api/ucenter/user/account', {
    headers: bearer,
    data: { nickname: NICKNAME },
  });
  expect(await renamed.json()).toMatchObject({ success: true });
  const port = await platform.area<{ account: string; password: string }>('eir', { action: 'account' });
  await request.post('/api/transport/preference/eir/driver', { headers: bearer, data: port });
  await platform.area('order', { mobile: driver.mobile });

  const fits = async (screen: string) => {
    await applyTextZoom(page);
    await shot(screen);
    expect.soft(await layoutFaults(page), screen).toEqual([]);
  };

  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  await expect(tabs.homeTab.getByTestId('port-switch')).toHaveText('青岛港');
  await fits('home tab');

  const { signIn, sessionId } = await SignInPage.openedBy(page, () => tabs.tab('订单').click());
  await shell.expectSettled('/sign-in');
  await fits('sign-in');
  await signIn.fill(driver.username, driver.password, await platform.captcha(sessionId));
  await signIn.submit.click();
  await shell.expectOnTop('/');

  await tabs.tab('订单').click();
  const orders = new OrderTabPage(page);
  await orders.expectCards(10);
  await fits('order tab');
  await orders.open(0);
  await fits('order detail');
  await page.goBack();

  await tabs.tab('我的').click();
  await expect(tabs.nickname).toHaveText(NICKNAME);
  await fits('mine tab');

  await tabs.mineTab.getByText('我的认证', { exact: true }).click();
  const status = new CertificatePage(page);
  await status.expectTitle('认证成功');
  await shell.expectSettled('/certificate');
  await fits('certification status');
  await status.status.getByRole('button', { name: '查看认证资料' }).click();
  await shell.expectSettled('/certificate/detail');
  const address = page.getByLabel('办公地址', { exact: true });
  await expect(address).toHaveValue('山东省青岛市黄岛区前湾港路1号');
  await address.scrollIntoViewIfNeeded();
  await fits('certification, approved');
  await page.goBack();
  await page.goBack();

  await tabs.mineTab.getByText('余额', { exact: true }).click();
  await shell.expectSettled('/balance');
  await expect(new WalletHome(page).balance).toHaveText(/￥/);
  await fits('wallet');
  await page.goBack();

  await tabs.tab('首页').click();
  await tabs.homeTab.getByText('E.I.R', { exact: true }).click();
  await shell.expectSettled('/eir');
  await expect(new EirPage(page).cards.first()).toBeVisible();
  await fits('EIR list');
  await page.goBack();

  await tabs.homeTab.getByText('制作装箱单', { exact: true }).click();
  const packing = await new PackingForm(page, shell).expectLoaded();
  await packing.root.getByText('请选择箱型', { exact: true }).scrollIntoViewIfNeeded();
  await fits('packing form');
});
