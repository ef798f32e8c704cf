import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UserService } from '../service/user_service';
import { expectToast, platform, renderPage, requestsTo, signInDriver } from '../test/harness';
import { FadeRoute } from '../widgets/fade_route';
import { createFormKey } from '../widgets/form_builder';
import { singleUploadSts } from '../widgets/image_upload/oss_upload';
import { queuePicker, SAVE } from '../widgets/image_upload/upload_test_support';
import { AccountPage } from './account_page';

const USER = '/api/ucenter/user';
const ACCOUNT = '/api/ucenter/user/account';

async function open() {
  return renderPage(
    <AccountPage userService={UserService.getInstance()} formKey={createFormKey()} />,
    '/account',
  );
}

const nickname = () => page.getByLabelText('用户昵称');
const name = () => page.getByLabelText('用户名称');
const save = () => page.getByRole('button', { name: '保存', exact: true });

/** Answers the next user request with this record. */
function userReply(data: unknown) {
  return platform.fault({
    path: USER,
    method: 'GET',
    kind: 'reply',
    times: 1,
    envelope: { success: true, code: 0, message: '', data },
  });
}

describe('AccountPage', () => {
  beforeEach(() => {
    singleUploadSts.clear();
  });

  it('sends exactly the avatar address and the nickname, refreshes the session and closes', async () => {
    await signInDriver();
    const { navigator, states } = await open();
    await expect.element(name()).toHaveValue(expect.stringMatching(/^测试\d+$/));
    await expect.element(name()).toHaveAttribute('readonly');
    await userEvent.fill(nickname(), '老王');
    await userEvent.click(save());

    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
    const [sent] = await requestsTo(ACCOUNT, 'POST');
    expect(sent?.body).toEqual({ avatar: null, nickname: '老王' });
    expect(states.map((state) => state.signedIn)).toEqual([true]);
    const user = await UserService.getInstance().getUser();
    expect((user.data as { nickname: string }).nickname).toBe('老王');
  });

  it('sends the address of a newly uploaded avatar, stored as a public object', async () => {
    await signInDriver();
    const picker = queuePicker();
    try {
      await open();
      await userEvent.click(page.getByRole('button', { name: '上传用户头像' }));
      await userEvent.click(page.getByText('本地上传'));
      await expect.element(page.getByRole('button', { name: '查看用户头像' })).toBeVisible();
      await userEvent.click(save());

      await vi.waitFor(async () => expect(await requestsTo(ACCOUNT, 'POST')).toHaveLength(1));
      const [registered] = await requestsTo(SAVE);
      expect(registered?.params.isPublic).toEqual(['true']);
      const [sent] = await requestsTo(ACCOUNT, 'POST');
      const body = sent?.body as Record<string, unknown>;
      expect(Object.keys(body).sort()).toEqual(['avatar', 'nickname']);
      expect(body.avatar).toMatch(/^http:\/\/yd-dev\.oss-cn-qingdao\.localhost:\d+\/file\//);
    } finally {
      picker.restore();
    }
  });

  it('a viewer opened over the page while the save runs closes with the page', async () => {
    await signInDriver();
    await platform.fault({ path: ACCOUNT, kind: 'delay', delayMs: 1000 });
    const { navigator } = await open();
    await expect.element(nickname()).toHaveValue(expect.stringMatching(/\S/));
    await userEvent.click(save());
    await vi.waitFor(async () => expect(await requestsTo(ACCOUNT, 'POST')).toHaveLength(1));
    void navigator.push(new FadeRoute(<div data-testid="viewer" />));

    await vi.waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
  });

  it('keeps an unchanged avatar address and saves for a driver without a name', async () => {
    await signInDriver();
    await userReply({ avatar: 'http://example.test/a.png', nickname: '小李', name: '' });
    const { navigator } = await open();
    await expect.element(nickname()).toHaveValue('小李');
    await expect.element(name()).toHaveValue('');
    await userEvent.click(save());

    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
    expect(page.getByText('请输入用户名称').query()).toBeNull();
    const [sent] = await requestsTo(ACCOUNT, 'POST');
    expect(sent?.body).toEqual({ avatar: 'http://example.test/a.png', nickname: '小李' });
  });

  it('a cleared nickname stops the save with its message', async () => {
    await signInDriver();
    const { navigator } = await open();
    await expect.element(nickname()).toHaveValue(expect.stringMatching(/\S/));
    await userEvent.clear(nickname());
    await userEvent.click(save());
    await expect.element(page.getByText('请输入用户昵称', { exact: true })).toBeVisible();
    expect(await requestsTo(ACCOUNT, 'POST')).toEqual([]);
    expect(navigator.topRouteName).toBe('/account');
  });

  it('shows that a slow save runs, keeping its label, until the page closes', async () => {
    await signInDriver();
    await platform.fault({ path: ACCOUNT, kind: 'delay', delayMs: 1000, times: 1 });
    const { navigator } = await open();
    await expect.element(nickname()).toHaveValue(expect.stringMatching(/\S/));
    await expect.element(save()).not.toHaveAttribute('aria-busy', 'true');
    await userEvent.click(save());
    await expect.element(save()).toHaveAttribute('aria-busy', 'true');
    await expect.element(save()).toBeDisabled();
    await vi.waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']));
    expect(await requestsTo(ACCOUNT, 'POST')).toHaveLength(1);
  });

  it('is ready again after a refused save', async () => {
    await signInDriver();
    await platform.fault({ path: ACCOUNT, kind: 'refuse', message: '昵称不可用', times: 1 });
    await open();
    await expect.element(nickname()).toHaveValue(expect.stringMatching(/\S/));
    await userEvent.click(save());
    await expectToast('昵称不可用');
    await expect.element(save()).toHaveAttribute('aria-busy', 'false');
    await expect.element(save()).toBeEnabled();
  });

  it('a refused save leaves the page open with what was entered', async () => {
    await signInDriver();
    await platform.fault({ path: ACCOUNT, kind: 'refuse', message: '昵称不可用' });
    const { navigator, states } = await open();
    await userEvent.fill(nickname(), '新名字');
    await userEvent.click(save());
    await expectToast('昵称不可用');
    expect(navigator.topRouteName).toBe('/account');
    expect(states).toEqual([]);
    await expect.element(nickname()).toHaveValue('新名字');
  });

  it.each([
    ['the request is refused', { path: USER, method: 'GET', kind: 'refuse' as const }],
    [
      'the record is no map',
      {
        path: USER,
        method: 'GET',
        kind: 'reply' as const,
        envelope: { success: true, code: 0, message: '', data: '老王' },
      },
    ],
    [
      'the nickname is no text',
      {
        path: USER,
        method: 'GET',
        kind: 'reply' as const,
        envelope: { success: true, code: 0, message: '', data: { nickname: 5, name: '王五' } },
      },
    ],
  ])('shows "获取用户信息失败" when %s, and "保存" does nothing', async (_, fault) => {
    await signInDriver();
    await platform.fault(fault);
    const { navigator } = await open();
    await expect.element(page.getByText('获取用户信息失败')).toBeVisible();
    await userEvent.click(save());
    expect(navigator.topRouteName).toBe('/account');
    expect(await requestsTo(ACCOUNT, 'POST')).toEqual([]);
  });
});
