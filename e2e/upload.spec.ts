import { AppShell, expect, test } from './fixtures.ts';
import { TabShell } from './pages/tab_shell.ts';
import { drawImage } from './support/images.ts';

const FORM_ORDER = [
  'Filename',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'x-oss-security-token',
  'x-oss-object-acl',
  'file',
];

test('a picture goes through the object store and opens in the viewer', async ({
  page,
  driver,
  platform,
  shot,
}) => {
  const shell = await AppShell.open(page);
  const settings = await new TabShell(page).openSettings();
  const account = await settings.openAccount();

  await account.root.getByRole('button', { name: '上传用户头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地上传', { exact: true }).click();
  await (await chooser).setFiles(await drawImage(page, 'avatar.png', '#018ee0'));
  const view = account.root.getByRole('button', { name: '查看用户头像' });
  await expect(view).toBeVisible();
  await shot('avatar uploaded');

  const uploads = await platform.requests({ path: '/' });
  const upload = uploads.find((request) => request.method === 'POST' && request.host.includes('.localhost'));
  expect(upload?.multipartFields).toEqual(FORM_ORDER);
  expect(upload?.headers.authorization, 'no platform token to the object store').toBeNull();
  const [saved] = await platform.requests({ token: driver.token, path: '/api/file/save' });
  expect(saved?.params.isPublic).toEqual(['true']);

  const viewer = await account.viewAvatar();
  await shot('viewer');
  await viewer.closeTo(account);
  await expect(viewer.root).toBeHidden();
  await shell.expectOnTop('/account');
});
