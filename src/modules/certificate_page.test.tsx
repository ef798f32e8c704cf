import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { platform, renderPage, requestsTo, signInDriver } from '../test/harness';
import { PageRoute } from '../widgets/navigator/route';
import { CertificatePage } from './certificate_page';

const DRIVER = '/api/ucenter/user/driver';

const open = () => renderPage(<CertificatePage />, '/certificate');
const view = () => page.getByTestId('certificate-status');
const message = () => page.getByTestId('certificate-message');

function driverReply(data: unknown) {
  return platform.fault({
    path: DRIVER,
    kind: 'reply',
    times: 1,
    envelope: { success: true, code: 0, message: '', data },
  });
}

describe('CertificatePage', () => {
  it.each<[string, number | null, string, RegExp | string, string]>([
    ['certified', 0, '认证成功', /^您现在已解锁所有司机相关功能.*4、装箱单制作及打印$/, '查看认证资料'],
    [
      'under review',
      1,
      '认证审核中',
      '尊敬的客户，司机认证审核需要1-2天的时间，请您耐心等待',
      '查看认证资料',
    ],
    ['rejected', 2, '审核失败', '身份证照片不清晰，请重新上传', '重新认证'],
    [
      'missing documents',
      3,
      '认证资料缺失',
      '您的认证资料尚不完善，请补全相关资料并再次提交审核',
      '补全资料',
    ],
    ['never applied', null, '尚未进行认证', '请即刻申请司机认证，解锁系列便捷功能，提升运输效率', '前往认证'],
    [
      'an unknown status',
      7,
      '尚未进行认证',
      '请即刻申请司机认证，解锁系列便捷功能，提升运输效率',
      '前往认证',
    ],
  ])('%s (status %s) shows "%s"', async (_, status, title, text, button) => {
    await signInDriver(status);
    await open();
    await expect.element(view().getByText(title, { exact: true })).toBeVisible();
    await expect.element(message()).toHaveTextContent(text);
    await expect.element(view().getByRole('button', { name: button })).toBeVisible();
    const [asked] = await requestsTo(DRIVER, 'GET');
    expect(asked?.params.process).toEqual(['']);
  });

  it('a rejection without a reason shows an empty message line', async () => {
    await signInDriver(2);
    await driverReply({ status: 2 });
    await open();
    await expect.element(view().getByText('审核失败', { exact: true })).toBeVisible();
    await expect.element(message()).toHaveTextContent(/^$/);
  });

  it.each([
    ['a refusal', { path: DRIVER, kind: 'refuse' as const }],
    [
      'a status that is no integer',
      {
        path: DRIVER,
        kind: 'reply' as const,
        envelope: { success: true, code: 0, message: '', data: { status: '0' } },
      },
    ],
    [
      'a record that is no map',
      {
        path: DRIVER,
        kind: 'reply' as const,
        envelope: { success: true, code: 0, message: '', data: [1] },
      },
    ],
  ])('shows "获取认证结果失败" for %s', async (_, fault) => {
    await signInDriver(1);
    await platform.fault(fault);
    await open();
    await expect.element(page.getByText('获取认证结果失败')).toBeVisible();
  });

  it('asks again when it is back on top', async () => {
    const user = await signInDriver(1);
    const { navigator } = await open();
    await expect.element(view().getByText('认证审核中')).toBeVisible();

    void navigator.push(new PageRoute(<div>表单</div>, { name: '/certificate/detail' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/certificate/detail'));
    await platform.setDriverStatus(user.mobile, 0);
    expect(await requestsTo(DRIVER, 'GET')).toHaveLength(1);

    navigator.pop();
    await expect.element(view().getByText('认证成功')).toBeVisible();
    expect(await requestsTo(DRIVER, 'GET')).toHaveLength(2);
  });

  it.each([0, 2, null])('the button of status %s opens the form', async (status) => {
    await signInDriver(status);
    const { navigator } = await open();
    await userEvent.click(view().getByRole('button'));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/certificate/detail'));
  });
});
