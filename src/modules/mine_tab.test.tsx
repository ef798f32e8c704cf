import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvatarRefreshEvent } from '../bloc/auth_bloc';
import { platform, renderShell, requestCount, type Session, startSession, testPrefs } from '../test/harness';
import { YdBase } from '../yd_base';
import { MineTab } from './mine_tab';

const USER = '/api/ucenter/user';
const PIXEL = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/%3E';

function userReply(data: Record<string, unknown>) {
  return {
    path: USER,
    kind: 'reply' as const,
    times: 1,
    envelope: { success: true, code: 0, message: '', data },
  };
}

async function renderMine(session: Session = 'uncertified') {
  await startSession(session);
  return renderShell(<MineTab />, session !== 'signed out');
}

describe('MineTab', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the signed-in driver’s nickname', async () => {
    const { screen } = await renderMine();
    await expect.element(screen.getByTestId('mine-nickname')).toHaveTextContent(/^测试司机\d+$/);
  });

  it('shows nothing in the header and asks nothing while signed out', async () => {
    const { screen } = await renderMine('signed out');
    await expect.element(screen.getByText('我的认证')).toBeVisible();
    expect(document.querySelector('.yd-mine-tab__header')?.childElementCount).toBe(0);
    expect(await requestCount(USER)).toBe(0);
  });

  it.each([
    ['absent', {}, false],
    ['null', { avatar: null }, false],
    ['empty', { avatar: '' }, false],
    ['a picture', { avatar: PIXEL }, true],
  ])('frames the avatar when it is %s', async (_, avatar, picture) => {
    await platform.fault(userReply({ nickname: '老王', ...avatar }));
    await renderMine();
    await vi.waitFor(() => expect(document.querySelector('.yd-mine-tab__frame')).not.toBeNull());
    expect(document.querySelector('.yd-mine-tab__avatar') !== null).toBe(picture);
    expect(document.querySelector('.yd-mine-tab__person') !== null).toBe(!picture);
  });

  it('asks again on every session state and shows only the newest reply', async () => {
    await platform.fault({ path: USER, kind: 'delay', delayMs: 600, times: 1 });
    await platform.fault(userReply({ nickname: '新昵称', avatar: null }));
    const { screen, authBloc } = await renderMine();
    await vi.waitFor(async () => expect(await requestCount(USER)).toBe(1));
    await authBloc.add(new AvatarRefreshEvent());
    await expect.element(screen.getByTestId('mine-nickname')).toHaveTextContent('新昵称');
    // The first, slower reply arrives afterwards and is dropped.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await expect.element(screen.getByTestId('mine-nickname')).toHaveTextContent('新昵称');
    expect(await requestCount(USER)).toBe(2);
  });

  it('says "获取用户信息失败" when the record cannot be had, and the tiles still work', async () => {
    await platform.fault({ path: USER, kind: 'refuse', message: '服务器繁忙' });
    const { screen, names } = await renderMine();
    await expect.element(screen.getByText('获取用户信息失败')).toBeVisible();
    await screen.getByText('设置').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/settings']));
  });

  it.each([
    ['a refusal', { path: USER, kind: 'refuse' as const, message: '服务器繁忙', times: 1 }],
    ['an unreadable record', userReply({ nickname: 7 })],
  ])('asks again after %s once a page over the shell has closed', async (_, fault) => {
    await platform.fault(fault);
    const { screen, names, navigator } = await renderMine();
    await expect.element(screen.getByText('获取用户信息失败')).toBeVisible();
    await screen.getByText('设置').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/settings']));
    navigator.pop();
    await expect.element(screen.getByTestId('mine-nickname')).toHaveTextContent(/^测试司机\d+$/);
    expect(await requestCount(USER)).toBe(2);
  });

  it('does not ask again when the page over it closes after a success', async () => {
    const { screen, names, navigator } = await renderMine();
    await expect.element(screen.getByTestId('mine-nickname')).toBeVisible();
    await screen.getByText('设置').click();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/settings']));
    navigator.pop();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requestCount(USER)).toBe(1);
  });

  it.each([
    ['我的认证', '/certificate'],
    ['余额', '/balance'],
    ['设置', '/settings'],
    ['服务与规则', '/contract'],
  ])('opens %s at %s', async (label, route) => {
    const { screen, names } = await renderMine('certified');
    testPrefs().setBool('hasDriverRole', true);
    await screen.getByText(label).click();
    await vi.waitFor(() => expect(names()).toEqual(['/', route]));
  });

  it('keeps 余额 behind the certification guard', async () => {
    const { screen, names } = await renderMine('uncertified');
    await screen.getByText('余额').click();
    await expect.element(screen.getByText('尚未认证通过')).toBeVisible();
    expect(names()).toEqual(['/', '(dialog)']);
  });

  it('does nothing on 敬请留意', async () => {
    const { screen, names } = await renderMine('certified');
    await screen.getByText('敬请留意').click();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['400 000 0000', 'tel:4000000000'],
    ['400-000-0000 转 1', 'tel:400-000-0000'],
  ])('dials the build’s customer-service number %s as %s', async (number, href) => {
    vi.spyOn(YdBase, 'customerServiceTel', 'get').mockReturnValue(number);
    const { screen } = await renderMine();
    await expect.element(screen.getByRole('link', { name: '客服' })).toHaveAttribute('href', href);
  });

  it('draws its pictures inline, the header’s behind the whole header and the ring around the avatar', async () => {
    await renderMine();
    await vi.waitFor(() => expect(document.querySelector('.yd-mine-tab__frame')).not.toBeNull());
    const tab = document.querySelector('[data-testid="mine-tab"]')!;
    expect(tab.querySelectorAll('svg.yd-mine-tile__image')).toHaveLength(6);
    expect(tab.querySelector('.yd-mine-tile img')).toBeNull();
    const box = (selector: string) => {
      const { left, top, width, height } = tab.querySelector(selector)!.getBoundingClientRect();
      return { left, top, width, height };
    };
    const header = box('.yd-mine-tab__header');
    const backdrop = box('.yd-mine-tab__backdrop');
    expect(backdrop).toEqual({ ...header, height: expect.closeTo(header.height + 1, 1) });
    expect(box('.yd-mine-tab__ring')).toEqual(box('.yd-mine-tab__frame'));
  });
});
