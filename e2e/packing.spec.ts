/*
 * Fills a packing list through its look-ups, pre-records it, copies and sends the resulting
 * ticket, then opens the list again from the driver's own lists. Amounts are followed through each
 * stage: the form's totals, the request body, the copied text and the reopened form. The order
 * matters, because the ticket is copied while it is still unsent and the list is expected to be
 * marked as sent later.
 */
import { AppShell, expect, test } from './fixtures.ts';
import { PackingForm } from './pages/packing_pages.ts';
import { TabShell } from './pages/tab_shell.ts';

test('a packing list through the look-ups, pre-recorded, copied, sent and opened again', async ({
  page,
  context,
  baseURL,
  certifiedDriver,
  platform,
  shot,
}) => {
  // Permissions are granted for an origin, so any path in baseURL is stripped. Without the read
  // permission the walk could not check the copied text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL!).origin });
  const shell = await AppShell.open(page);
  await new TabShell(page).homeTab.getByText('制作装箱单', { exact: true }).click();
  const form = await new PackingForm(page, shell).expectLoaded();

  await form.field('请输入提单号').fill('WALKBL0');
  await form.suggest('请输入船名', 'cosco s', 'COSCO STAR');
  // The voyage is never typed: choosing the vessel has to fill it in.
  await expect(form.field('请输入航次')).toHaveValue('2401E');
  await form.button('获取码头信息').click();
  await expect(form.root.getByText('开港时间：2026-12-20 08:00')).toBeVisible();
  await expect(form.root.getByText('前湾集装箱码头', { exact: true })).toBeVisible();
  await form.suggest('请输入营运人', 'CO', 'COSCO');
  await form.suggest('请输入卸港', 'US', 'USLAX');
  await form.field('请输入交货地').fill('LOS ANGELES');
  await form.choose('请选择箱型', '40');
  await form.choose('请选择箱类', 'HC');
  // The final 3 is the ISO 6346 check digit: the weighted sum of the other characters is 6185,
  // which leaves 3 modulo 11. Changing another digit alone would make the number invalid.
  await form.field('请输入箱号').fill('CSQU3054383');
  await expect(form.button('查看放行状态')).toBeEnabled();
  await form.field('请输入封号：').fill('SEAL01');
  await form.field('请输入箱皮重').fill('3800');
  await form.field('请输入件数').fill('10');
  await form.field('请输入毛重').fill('1.1');
  await form.field('请输入体积').fill('2');
  await form.addBill();
  await form.bill(1).getByPlaceholder('请输入提单号').fill('WALKBL1');
  await form.bill(1).getByPlaceholder('请输入件数').fill('20');
  await form.bill(1).getByPlaceholder('请输入毛重').fill('2.2');
  await form.bill(1).getByPlaceholder('请输入体积').fill('1');
  await form.field('请输入装箱地址').fill('青岛市黄岛区');
  // 1.1 + 2.2 is 3.3000000000000003 in floating point, so the total has to be rounded. The next
  // line adds the tare: 3800 + 3.30 = 3803.30.
  await expect(form.total('总货重：')).toHaveValue('3.30');
  await expect(form.total('箱货总重：')).toHaveValue('3803.30');
  await shot('packing list filled');

  const ticket = await form.prerecord();
  const [sent] = await platform.requests({
    token: certifiedDriver.token,
    path: '/api/transport/prerecord/user',
  });
  // The weights must be sent as numbers and without the floating-point tail, since 3.3 is compared
  // exactly. The packages are 10 + 20 = 30 over both bills.
  expect(sent?.body).toMatchObject({
    totalCargoWeight: 3.3,
    ctTotalWeight: 3803.3,
    totalPackages: 30,
    wharf: 'QQCT',
  });
  await expect(ticket.root.getByText('该信息尚未发送至EDI')).toBeVisible();
  await ticket.button('复制').click();
  await expect(page.getByText('小票信息已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The first four lines are fixed in order; the last one joins the chosen size 40 and type HC.
  expect(copied.split('\n').slice(0, 4)).toEqual([
    '您的预录信息如下，请核对！',
    '进箱码头：前湾集装箱码头',
    '箱号：CSQU3054383',
    '箱型：40HC',
  ]);
  // The newline is part of the check: it rejects the form's "3.30" as well as an unrounded sum.
  expect(copied).toContain('总货重：3.3\n');
  // The text was copied before sending, so it ends with the unsent notice.
  expect(copied.endsWith('该信息尚未发送至EDI\n')).toBe(true);

  await ticket.button('发送').click();
  await expect(ticket.root.getByText('该信息已经发送至EDI')).toBeVisible();
  await shot('ticket sent');

  await ticket.back();
  await shell.expectSettled('/packing');
  const lists = await form.myLists();
  await expect(lists.card('WALKBL0')).toContainText('预录状态：已发送');
  const reopened = await lists.open('WALKBL0');
  await expect(reopened.bill(1).getByPlaceholder('请输入提单号')).toHaveValue('WALKBL1');
  // A reopened list shows 3.3, while the form showed 3.30 as it was typed.
  await expect(reopened.total('总货重：')).toHaveValue('3.3');
  await expect(reopened.button('查看小票')).toBeVisible();
  await shot('reopened');
});
