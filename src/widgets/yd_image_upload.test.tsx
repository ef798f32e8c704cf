import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { YdFile } from '../models/yd_file';
import { requestCount, signInDriver } from '../test/harness';
import { mountField } from './image_upload/field_test_support';
import { listUploadSts } from './image_upload/oss_upload';
import { queuePicker, STS } from './image_upload/upload_test_support';
import { YdImageUpload, type YdImageUploadProps } from './yd_image_upload';

let picker: ReturnType<typeof queuePicker>;

beforeEach(async () => {
  listUploadSts.clear();
  await signInDriver();
  picker = queuePicker();
});
afterEach(() => {
  picker.restore();
});

const photos = (props: Partial<YdImageUploadProps> = {}) => (
  <YdImageUpload name="photos" size={60} hintText="请上传箱门照片" {...props} />
);
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-testid="image-upload-tile"]')];
const filled = () => tiles().map((tile) => tile.dataset.filled === 'true');
const badges = () => page.getByRole('button', { name: '删除图片' });
const stored = (id: string, accessUrl: string | null = `/missing/${id}.jpg`) =>
  new YdFile({ fileId: id, accessUrl });

async function uploadInto(tile: number): Promise<void> {
  const before = filled().filter(Boolean).length;
  await page.getByRole('button', { name: `上传图片${tile}` }).click();
  await page.getByText('本地上传').click();
  await vi.waitFor(() => expect(filled().filter(Boolean).length).toBe(before + 1), { timeout: 10_000 });
  await expect.element(page.getByText('本地上传')).not.toBeInTheDocument();
}

const valueIds = (form: Awaited<ReturnType<typeof mountField>>['form']) =>
  (form.fields.get('photos')!.value as YdFile[]).map((file) => file.fileId);

describe('YdImageUpload', () => {
  it('grows by one empty tile per upload, and a removal keeps the others in order', async () => {
    const { form } = await mountField(photos({ maxItems: 6 }));
    expect(filled()).toEqual([false]);

    await uploadInto(1);
    await uploadInto(2);
    await uploadInto(3);

    expect(filled()).toEqual([true, true, true, false]);
    const [first, second, third] = valueIds(form);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(await requestCount(STS)).toBe(1);

    await badges().nth(1).click();

    await vi.waitFor(() => expect(filled()).toEqual([true, true, false]));
    expect(valueIds(form)).toEqual([first, third]);
    form.save();
    expect((form.value.photos as YdFile[]).map((file) => file.fileId)).toEqual([first, third]);
  });

  it('a single-slot field that loses its picture shows the empty frame, has [] as value and fails its rule', async () => {
    const { form } = await mountField(photos({ maxItems: 1, required: true }), { photos: [stored('41')] });
    expect(filled()).toEqual([true]);

    await badges().click();

    await vi.waitFor(() => expect(filled()).toEqual([false]));
    expect(form.fields.get('photos')!.value).toEqual([]);
    await expect.element(page.getByText('请上传箱门照片')).toBeVisible();
    expect(form.validate()).toBe(false);
  });

  it('a single-slot field fills its one slot and adds none', async () => {
    const { form } = await mountField(photos({ maxItems: 1 }));
    await uploadInto(1);
    expect(filled()).toEqual([true]);
    expect(valueIds(form)).toHaveLength(1);
  });

  it('read-only: no badges, a filled tile opens the gallery at its picture, an empty one does nothing', async () => {
    const { navigator } = await mountField(photos({ maxItems: 6, readonly: true }), {
      photos: [stored('1'), stored('2'), stored('3')],
    });
    expect(filled()).toEqual([true, true, true, false]);
    expect(badges().elements()).toHaveLength(0);

    await page.getByRole('button', { name: '上传图片4' }).click();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(picker.sources).toEqual([]);

    await page.getByRole('button', { name: '查看图片2' }).click();
    await expect.element(page.getByTestId('photo-view-counter')).toHaveTextContent(/^2\/3$/);
    expect(page.getByTestId('photo-view-gallery').element().getAttribute('data-hero-tag')).toBe(
      '/missing/2.jpg',
    );
    expect(navigator.routes).toHaveLength(2);
  });

  it('leaves a stored file without an address out of the gallery', async () => {
    await mountField(photos({ maxItems: 6 }), { photos: [stored('1'), stored('2', null), stored('3')] });
    expect(filled()).toEqual([true, false, true, false]);

    await page.getByRole('button', { name: '查看图片3' }).click();

    await expect.element(page.getByTestId('photo-view-counter')).toHaveTextContent(/^2\/2$/);
  });

  it('draws no tile for elements that are no file records', async () => {
    const { form } = await mountField(photos({ maxItems: 6 }), {
      photos: [null, stored('1'), 'x', { fileId: 5 }, { fileId: '2', accessUrl: '/missing/2.jpg' }],
    });
    expect(filled()).toEqual([true, true, false]);
    form.fields.get('photos')!.didChange([stored('3'), null] as YdFile[]);
    await vi.waitFor(() => expect(filled()).toEqual([true, false]));
  });

  it('keeps the elements it cannot read, in place, when a change of the list is saved', async () => {
    const odd = { fileId: 5, accessUrl: 7 };
    const { form } = await mountField(photos({ maxItems: 6 }), {
      photos: [stored('1'), odd, 'x', null, stored('2')],
    });
    await uploadInto(3);
    await badges().first().click();
    await vi.waitFor(() => expect(filled()).toEqual([true, true, false]));

    expect(valueIds(form)).toEqual(['5', 'x', '2', expect.any(String)]);
    form.save();
    const sent = JSON.parse(JSON.stringify(form.value)) as { photos: unknown[] };
    expect(sent.photos.slice(0, 2)).toEqual([odd, 'x']);
    expect(sent.photos[2]).toMatchObject({ fileId: '2' });
  });

  it('a one-slot field keeps an unreadable element until a picture takes its place', async () => {
    const { form } = await mountField(photos({ maxItems: 1 }), { photos: [{ fileId: 5 }] });
    expect(filled()).toEqual([false]);
    await uploadInto(1);
    const ids = valueIds(form);
    expect(ids).toHaveLength(1);
    expect(ids[0]).not.toBe('5');
  });

  it('filling an empty tile mid-row adds no tile; filling the last one does', async () => {
    const { form } = await mountField(photos({ maxItems: 6 }), {
      photos: [stored('1'), stored('2', null), stored('3')],
    });
    expect(filled()).toEqual([true, false, true, false]);

    await uploadInto(2);
    expect(filled()).toEqual([true, true, true, false]);
    expect(valueIds(form)).toHaveLength(3);

    await uploadInto(4);
    expect(filled()).toEqual([true, true, true, true, false]);
  });

  it('shows a list pushed into the field from outside', async () => {
    const { form } = await mountField(photos({ maxItems: 6 }), { photos: [stored('1')] });
    form.fields.get('photos')!.didChange([stored('5'), stored('6')]);
    await vi.waitFor(() => expect(filled()).toEqual([true, true, false]));
    await badges().first().click();
    await vi.waitFor(() => expect(valueIds(form)).toEqual(['6']));
  });

  it('a single-slot field opens its picture on the single viewer', async () => {
    await mountField(photos({ maxItems: 1 }), { photos: [stored('9')] });
    await page.getByRole('button', { name: '查看图片1' }).click();
    await expect.element(page.getByTestId('photo-view-single')).toBeVisible();
  });
});
