import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TransportService } from '../../service/transport_service';
import { expectToast, platform, renderPage, requestsTo, testPrefs } from '../../test/harness';
import { EirAccount } from './eir_account';
import { eirDriver } from './service/eir_test_support';

const ACCOUNT = '/api/transport/preference/eir/driver';
const account = () => page.getByLabelText('EIR账号');
const password = () => page.getByLabelText('EIR密码');
const done = () => page.getByRole('button', { name: '完成', exact: true });

const open = () =>
  renderPage(<EirAccount transportService={TransportService.getInstance()} />, '/eir/account');

describe('EirAccount', () => {
  it('shows the stored account with the password hidden behind the eye', async () => {
    const driver = await eirDriver();
    await open();
    await expect.element(account()).toHaveValue(driver.account);
    await expect.element(password()).toHaveValue(driver.password);
    await expect.element(password()).toHaveAttribute('type', 'password');
    await userEvent.click(page.getByRole('button', { name: '显示密码' }));
    await expect.element(password()).toHaveAttribute('type', 'text');
  });

  it.each([
    ['both empty', '', '', ['请输入EIR账号', '请输入EIR密码']],
    ['no password', 'port-user', '', ['请输入EIR密码']],
  ])('sends nothing with %s', async (_, typedAccount, typedPassword, errors) => {
    await eirDriver(false);
    await open();
    await expect.element(account()).toHaveValue('');
    if (typedAccount) await userEvent.fill(account(), typedAccount);
    if (typedPassword) await userEvent.fill(password(), typedPassword);
    await platform.clearRequests();
    await userEvent.click(done());
    for (const error of errors) await expect.element(page.getByText(error)).toBeVisible();
    expect(await requestsTo(ACCOUNT, 'POST')).toHaveLength(0);
  });

  it('saves exactly the two fields once, drops the EIR token, says "操作成功" and closes', async () => {
    await eirDriver(false);
    testPrefs().setString('eirToken', 'of-the-old-account');
    const { navigator } = await open();
    await userEvent.fill(account(), 'new-port-user');
    await userEvent.fill(password(), 'pw-123');
    await platform.clearRequests();
    await platform.fault({ path: ACCOUNT, method: 'POST', kind: 'delay', delayMs: 300, times: 1 });
    await userEvent.dblClick(done());
    await expectToast('操作成功');
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
    const sent = await requestsTo(ACCOUNT, 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ account: 'new-port-user', password: 'pw-123' }]);
    expect(testPrefs().getString('eirToken')).toBeNull();
  });

  it('stays with what was typed when the platform refuses', async () => {
    await eirDriver(false);
    testPrefs().setString('eirToken', 'kept');
    const { navigator } = await open();
    await userEvent.fill(account(), 'u');
    await userEvent.fill(password(), 'p');
    await platform.fault({
      path: ACCOUNT,
      method: 'POST',
      kind: 'refuse',
      message: '账号无效',
      times: 1,
    });
    await userEvent.click(done());
    await expectToast('账号无效');
    expect(navigator.topRouteName).toBe('/eir/account');
    await expect.element(account()).toHaveValue('u');
    expect(testPrefs().getString('eirToken')).toBe('kept');
  });

  it('shows its failure text when the account cannot be loaded, and keeps the back button', async () => {
    await eirDriver();
    await platform.fault({ path: ACCOUNT, method: 'GET', kind: 'http500', times: 1 });
    const { navigator } = await open();
    await expect.element(page.getByText('获取EIR设置失败')).toBeVisible();
    await userEvent.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
  });
});
