import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { YdFile } from '../models/yd_file';
import { platform, requestCount, requestsTo, signInDriver, textContrast } from '../test/harness';
import { mountField, sheetIsOpen } from './image_upload/field_test_support';
import { singleUploadSts, UPLOAD_FAILED_TEXT } from './image_upload/oss_upload';
import { queuePicker, SAVE, STS, watchToasts } from './image_upload/upload_test_support';
import { YdSingleImageUpload } from './yd_single_image_upload';

let picker: ReturnType<typeof queuePicker>;

beforeEach(async () => {
  singleUploadSts.clear();
  await signInDriver();
  picker = queuePicker();
});
afterEach(() => {
  picker.restore();
});

const avatar = (props: { readonly?: boolean; public?: boolean } = {}) => (
  <YdSingleImageUpload name="avatar" label="用户头像" errorMessage="请上传用户头像" size={60} {...props} />
);
const uploadButton = () => page.getByRole('button', { name: '上传用户头像' });
const viewButton = () => page.getByRole('button', { name: '查看用户头像' });
const badge = () => page.getByRole('button', { name: '删除图片' });

describe('YdSingleImageUpload', () => {
  it('uploads the picked picture into its record; the badge empties it and the rule speaks', async () => {
    const { form } = await mountField(avatar({ public: true }));
    await uploadButton().click();
    await page.getByText('拍照上传').click();

    await expect.element(viewButton()).toBeVisible();
    const file = form.fields.get('avatar')!.value as YdFile;
    const save = (await requestsTo(SAVE))[0]!;
    expect(save.params.isPublic).toEqual(['true']);
    expect(file).toBeInstanceOf(YdFile);
    expect(file.fileId).toMatch(/\S/);
    expect(file.accessUrl).toMatch(/^http:\/\/yd-dev\.oss-cn-qingdao\.localhost:\d+\/file\//);
    expect(file.previewUrl).toBe(file.accessUrl);
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(false));

    await badge().click();

    await expect.element(uploadButton()).toBeVisible();
    await expect.element(page.getByText('请上传用户头像')).toBeVisible();
    expect(form.fields.get('avatar')!.value).toBeNull();
    expect(file.toJson()).toEqual({ fileId: null, accessUrl: null, previewUrl: null });
    form.save();
    expect(form.value).toEqual({ avatar: null });
  });

  it.each([
    ['拍照上传', 'camera'],
    ['本地上传', 'gallery'],
  ])('"%s" asks the %s', async (action, source) => {
    await mountField(avatar());
    await uploadButton().click();
    await page.getByText(action).click();
    await expect.element(viewButton()).toBeVisible();
    expect(picker.sources).toEqual([source]);
  });

  it('closes the sheet when nothing was picked, and on "取消", without asking for credentials', async () => {
    await mountField(avatar());
    picker.answer(null);
    await uploadButton().click();
    await page.getByText('本地上传').click();
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(false));

    await uploadButton().click();
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(true));
    await page.getByText('取消').click();
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(await requestCount(STS)).toBe(0);
  });

  it('keeps the sheet open until the upload has finished, showing that it runs', async () => {
    await mountField(avatar());
    await platform.fault({ path: SAVE, kind: 'delay', delayMs: 600, times: 1 });
    await uploadButton().click();
    await expect
      .element(page.getByRole('option', { name: '拍照上传' }))
      .not.toHaveAttribute('aria-disabled', 'true');
    expect(page.getByRole('status').query()).toBeNull();
    await page.getByText('拍照上传').click();
    await vi.waitFor(async () => expect(await requestCount(SAVE)).toBe(1), { timeout: 10_000 });
    expect(sheetIsOpen()).toBe(true);
    await expect.element(page.getByRole('status')).toHaveTextContent('图片上传中…');
    expect(textContrast(page.getByRole('status').element()).ratio).toBeGreaterThanOrEqual(4.5);
    for (const action of ['拍照上传', '本地上传']) {
      await expect
        .element(page.getByRole('option', { name: action }))
        .toHaveAttribute('aria-disabled', 'true');
    }
    await expect.element(viewButton()).toBeVisible();
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(false));
  });

  it('is closed by the back button before the page under it, and an upload it started still lands', async () => {
    const { navigator } = await mountField(avatar());
    await uploadButton().click();
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(true));
    expect(navigator.routes).toHaveLength(2);
    // Both the browser's and Android's back pop the top route.
    expect(navigator.pop()).toBe(true);
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(navigator.routes).toHaveLength(1);

    await platform.fault({ path: SAVE, kind: 'delay', delayMs: 600, times: 1 });
    await uploadButton().click();
    await page.getByText('拍照上传').click();
    await vi.waitFor(async () => expect(await requestCount(SAVE)).toBe(1), { timeout: 10_000 });
    navigator.pop();
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(false));
    await expect.element(viewButton()).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves its record empty and tells the user when the store answers 204', async () => {
    const { form } = await mountField(avatar());
    const toasts = watchToasts();
    await platform.fault({ path: '/', method: 'POST', kind: 'http204', times: 1 });
    await uploadButton().click();
    await page.getByText('拍照上传').click();

    await vi.waitFor(() => expect(toasts.texts).toContain(UPLOAD_FAILED_TEXT), { timeout: 10_000 });
    toasts.stop();
    expect(toasts.texts).toEqual([UPLOAD_FAILED_TEXT]);
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(false));
    await expect.element(uploadButton()).toBeVisible();
    expect(form.fields.get('avatar')!.value).toBeNull();
  });

  it('read-only with a picture: no badge, a tap opens the viewer at the stored address', async () => {
    const stored = new YdFile({
      fileId: '7',
      accessUrl: '/missing/a.jpg',
      previewUrl: '/missing/a_small.jpg',
    });
    const { navigator } = await mountField(avatar({ readonly: true }), { avatar: stored });
    await expect.element(viewButton()).toBeVisible();
    expect(badge().elements()).toHaveLength(0);

    await viewButton().click();

    await expect.element(page.getByTestId('photo-view-single')).toBeVisible();
    expect(page.getByTestId('photo-view-single').element().getAttribute('data-hero-tag')).toBe(
      '/missing/a.jpg',
    );
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows a file or a null pushed into the field from outside', async () => {
    const { form } = await mountField(avatar());
    const field = form.fields.get('avatar')!;
    field.didChange(new YdFile({ fileId: '3', accessUrl: '/missing/b.jpg', previewUrl: '/missing/b.jpg' }));
    await expect.element(viewButton()).toBeVisible();
    field.didChange(null);
    await expect.element(uploadButton()).toBeVisible();
  });

  it('read-only without a picture: a tap does nothing', async () => {
    await mountField(<div data-testid="field">{avatar({ readonly: true })}</div>);
    expect(uploadButton().elements()).toHaveLength(0);
    await page.getByText('用户头像').click();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sheetIsOpen()).toBe(false);
    expect(picker.sources).toEqual([]);
  });
});
