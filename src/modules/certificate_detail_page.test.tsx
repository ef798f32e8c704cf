import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { YdFile } from '../models/yd_file';
import {
  expectToast,
  platform,
  renderPage,
  requestsTo,
  shortenClientTimeout,
  signInDriver,
  toastText,
} from '../test/harness';
import { FadeRoute } from '../widgets/fade_route';
import { singleUploadSts } from '../widgets/image_upload/oss_upload';
import { queuePicker } from '../widgets/image_upload/upload_test_support';
import { applicationBody, CertificateDetailPage } from './certificate_detail_page';

const DRIVER = '/api/ucenter/user/driver';
const APPLY = '/api/ucenter/user/driver/apply';
const DOCUMENTS = ['身份证正面', '驾驶证', '行驶证', '挂车行驶证'];
const FIELDS = [
  'idCardFile',
  'idCardNo',
  'driverLicenseFile',
  'travelLicenseFile',
  'trailerLicenseFile',
  'realName',
  'mobile',
  'districtId',
  'address',
];

const open = () => renderPage(<CertificateDetailPage />, '/certificate/detail');
const form = () => page.getByTestId('certificate-detail-page');
const submit = () => page.getByRole('button', { name: '提交申请' });

describe('CertificateDetailPage', () => {
  beforeEach(() => {
    singleUploadSts.clear();
  });

  it('asks for previews as wide as the pictures, in whole pixels', async () => {
    await signInDriver(0);
    await open();
    await expect.element(page.getByLabelText('姓名')).toHaveValue(expect.stringMatching(/\S/));
    const [asked] = await requestsTo(DRIVER, 'GET');
    expect(asked?.params.process).toEqual([`image/resize,w_${Math.trunc((35 * innerWidth) / 320)},m_lfit`]);
  });

  it.each([0, 1])('status %s shows the stored record unchangeable, without "提交申请"', async (status) => {
    await signInDriver(status);
    await open();
    await expect.element(page.getByLabelText('身份证号码')).toHaveValue('370211199001011234');
    await expect.element(form().getByText('山东省青岛市黄岛区')).toBeVisible();
    for (const label of ['身份证号码', '姓名', '手机号码', '办公地址']) {
      await expect.element(page.getByLabelText(label)).toHaveAttribute('readonly');
    }
    for (const label of DOCUMENTS) {
      await expect.element(page.getByRole('button', { name: `查看${label}` })).toBeVisible();
    }
    expect(page.getByRole('button', { name: '删除图片' }).query()).toBeNull();
    expect(submit().query()).toBeNull();
    expect(document.querySelector('.yd-picker__chevron')).toBeNull();
  });

  it.each([2, 3, null])('status %s is editable, with "提交申请"', async (status) => {
    await signInDriver(status);
    await open();
    await expect.element(submit()).toBeVisible();
    await expect.element(page.getByLabelText('姓名')).not.toHaveAttribute('readonly');
  });

  it('submits the nine fields with bare file ids and no status, then shows the status page', async () => {
    await signInDriver(3);
    const picker = queuePicker();
    try {
      const { navigator } = await open();
      await userEvent.click(page.getByRole('button', { name: '上传挂车行驶证' }));
      await userEvent.click(page.getByText('本地上传'));
      await expect.element(page.getByRole('button', { name: '查看挂车行驶证' })).toBeVisible();
      await userEvent.click(submit());

      await vi.waitFor(async () => expect(await requestsTo(APPLY, 'POST')).toHaveLength(1));
      const [sent] = await requestsTo(APPLY, 'POST');
      const body = sent?.body as Record<string, unknown>;
      expect(Object.keys(body).sort()).toEqual([...FIELDS].sort());
      for (const key of FIELDS.filter((field) => field.endsWith('File'))) {
        expect(body[key], key).toMatch(/^\d+$/);
      }
      expect(body).toMatchObject({ idCardNo: '370211199001011234', districtId: '370211' });
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/certificate'));
      expect(navigator.routes.map((route) => route.settings.name).slice(-2)).toEqual([
        '/certificate/detail',
        '/certificate',
      ]);
    } finally {
      picker.restore();
    }
  });

  it('a viewer opened over the form while the request runs is closed before the status page opens', async () => {
    await signInDriver(2);
    await platform.fault({ path: APPLY, kind: 'delay', delayMs: 1000 });
    const { navigator } = await open();
    await expect.element(page.getByLabelText('姓名')).toHaveValue(expect.stringMatching(/\S/));
    await userEvent.click(submit());
    await vi.waitFor(async () => expect(await requestsTo(APPLY, 'POST')).toHaveLength(1));
    void navigator.push(new FadeRoute(<div data-testid="viewer" />));

    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/certificate'));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/',
      '/certificate/detail',
      '/certificate',
    ]);
  });

  it('shows that a slow submit runs, keeping its label, until the status page opens', async () => {
    await signInDriver(2);
    const { navigator } = await open();
    await expect.element(page.getByLabelText('姓名')).toHaveValue(expect.stringMatching(/\S/));
    await platform.fault({ path: APPLY, kind: 'delay', delayMs: 1000, times: 1 });
    await userEvent.click(submit());
    await expect.element(submit()).toHaveClass('adm-button-loading');
    await expect.element(submit()).toBeDisabled();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/certificate'), { timeout: 3000 });
  });

  it('an application answered after the time-out is read back from the status, not sent again', async () => {
    const TIMEOUT_MS = 800;
    await signInDriver(2);
    const { navigator } = await open();
    await expect.element(page.getByLabelText('姓名')).toHaveValue(expect.stringMatching(/\S/));
    shortenClientTimeout(TIMEOUT_MS);
    await platform.fault({ path: APPLY, kind: 'delay', delayMs: 2 * TIMEOUT_MS, times: 1 });
    const button = submit().element() as HTMLElement;
    button.click();
    await expectToast('网络连接超时，请稍后重试');
    button.click();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/certificate'), { timeout: 3 * TIMEOUT_MS });
    expect(await requestsTo(APPLY, 'POST')).toHaveLength(1);
    expect(toastText()).not.toBe('认证审核中，请勿重复提交');
  });

  it('is ready again after a refused submit', async () => {
    await signInDriver(2);
    const { navigator } = await open();
    await expect.element(page.getByLabelText('姓名')).toHaveValue(expect.stringMatching(/\S/));
    await platform.fault({ path: APPLY, kind: 'refuse', times: 1 });
    await userEvent.click(submit());
    await vi.waitFor(async () => expect(await requestsTo(APPLY, 'POST')).toHaveLength(1));
    await expect.element(submit()).not.toHaveClass('adm-button-loading');
    await expect.element(submit()).toBeEnabled();
    expect(navigator.topRouteName).toBe('/certificate/detail');
  });

  it('an empty form stops at validation with every message and sends nothing', async () => {
    await signInDriver(null);
    await open();
    await userEvent.click(submit());
    for (const text of [
      '请上传身份证',
      '请输入身份证号码',
      '请上传驾驶证',
      '请上传行驶证',
      '请上传挂车行驶证',
      '请输入姓名',
      '请输入手机号码',
      '请选择办公地区',
      '请输入办公地址',
    ]) {
      await expect.element(form().getByText(text, { exact: true }).last()).toBeVisible();
    }
    expect(await requestsTo(APPLY, 'POST')).toEqual([]);
  });

  it.each([
    ['a refusal', { kind: 'refuse' as const }],
    [
      'a file that is no object',
      {
        kind: 'reply' as const,
        envelope: { success: true, code: 0, message: '', data: { idCardFile: 'f1' } },
      },
    ],
    [
      'a status that is no integer',
      { kind: 'reply' as const, envelope: { success: true, code: 0, message: '', data: { status: 1.5 } } },
    ],
    [
      'a record that is no map',
      { kind: 'reply' as const, envelope: { success: true, code: 0, message: '', data: 5 } },
    ],
  ])('shows "获取认证信息失败" for %s', async (_, fault) => {
    await signInDriver(2);
    await platform.fault({ path: DRIVER, ...fault });
    await open();
    await expect.element(page.getByText('获取认证信息失败')).toBeVisible();
    expect(submit().query()).toBeNull();
  });
});

describe('applicationBody', () => {
  it('copies the value deeply and keeps only the file ids', () => {
    const file = new YdFile({ fileId: '7', accessUrl: 'a', previewUrl: 'p' });
    const value = { idCardFile: file, driverLicenseFile: null, realName: '张三', extra: { nested: [1] } };
    const body = applicationBody(value);
    expect(body).toEqual({
      idCardFile: '7',
      driverLicenseFile: null,
      travelLicenseFile: null,
      trailerLicenseFile: null,
      realName: '张三',
      extra: { nested: [1] },
    });
    expect(body.extra).not.toBe(value.extra);
    expect(file.fileId).toBe('7');
  });
});
