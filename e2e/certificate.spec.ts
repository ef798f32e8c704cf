/*
 * Takes a fresh driver from the guard's dialog through the certification form to approval, then
 * checks that the orders tab opens. Page objects hand over to one another: the dialog gives the
 * status page, which gives the form, which gives the status page again. What the app sent is read
 * back from the platform's request log, filtered by this driver's token.
 */
import { AppShell, expect, readPreference, test } from './fixtures.ts';
import { TabShell } from './pages/tab_shell.ts';
import { drawImage } from './support/images.ts';

test('an uncertified driver gets certified through the form', async ({ page, driver, platform, shot }) => {
  const shell = await AppShell.open(page);
  const tabs = new TabShell(page);
  const dialog = await tabs.tapGuardedTab('订单');
  await shot('guard dialog');
  const status = await dialog.goCertify();
  await status.expectTitle('尚未进行认证');
  await shot('not certified');
  const form = await status.openForm();
  await shot('empty form');

  await form.fill('姓名', '王师傅');
  // Backing out uses the browser's back step, which must close the sheet alone: the name typed
  // before it has to survive.
  await form.backOutOfSourceSheet('驾驶证');
  await expect(form.root.getByLabel('姓名', { exact: true })).toHaveValue('王师傅');

  const documents: [string, string][] = [
    ['身份证正面', '#3f7fbf'],
    ['驾驶证', '#4caf50'],
    ['行驶证', '#ee9d00'],
    ['挂车行驶证', '#9c27b0'],
  ];
  for (const [index, [label, color]] of documents.entries()) {
    await form.upload(label, await drawImage(page, `document_${index + 1}.png`, color));
  }
  await form.fill('身份证号码', '370211199001011234');
  await form.fill('姓名', '王师傅');
  await form.fill('手机号码', driver.mobile);
  await form.fill('办公地址', '青岛市黄岛区前湾港路1号');
  expect(await form.pickDistrict()).toMatch(/\S/);
  await shot('form filled');

  const review = await form.submitApplication();
  await review.expectTitle('认证审核中');
  await shot('under review');

  const [apply] = await platform.requests({ token: driver.token, path: '/api/ucenter/user/driver/apply' });
  const body = apply!.body as Record<string, unknown>;
  expect(body).not.toHaveProperty('status');
  for (const key of ['idCardFile', 'driverLicenseFile', 'travelLicenseFile', 'trailerLicenseFile']) {
    // toMatch needs a string, so a file id sent as a JSON number fails as well as an empty one.
    expect(body[key], key).toMatch(/^\d+$/);
  }
  // One stored file for each of the four uploads; the sheet that was backed out of adds none.
  const stored = await platform.requests({ token: driver.token, path: '/api/file/save' });
  expect(stored).toHaveLength(4);

  // The status changes while the app keeps running. Nothing reloads the page afterwards, so the
  // app has to pick the change up itself.
  await platform.setDriverStatus(driver.mobile, 0);
  // Unwinds the stack from the top: the status page after submitting, the form, then the status
  // page the dialog opened. A page replaced instead of stacked would break this order.
  for (const name of ['/certificate', '/certificate/detail', '/certificate']) {
    await shell.expectOnTop(name);
    await page.goBack();
  }
  await shell.expectOnTop('/');
  await tabs.tab('订单').click();
  await tabs.expectOnTab('订单');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await readPreference(page, 'hasDriverRole')).toBe(true);
  await shot('orders open');
});
