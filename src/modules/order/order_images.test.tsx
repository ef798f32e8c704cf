import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { WaybillFixture } from '../../../platform/order_seed';
import { TransportService } from '../../service/transport_service';
import {
  centreOf,
  clearToasts,
  DOUBLE_TAP_GAP_MS,
  expectToast,
  platform,
  renderPage,
  requestsTo,
  toastText,
  touchTaps,
} from '../../test/harness';
import { createFormKey } from '../../widgets/form_builder';
import { listUploadSts } from '../../widgets/image_upload/oss_upload';
import { queuePicker } from '../../widgets/image_upload/upload_test_support';
import { BULK_IMAGES, EXPORT_IMAGES, IMPORT_IMAGES, type ImagesPageKind, OrderImages } from './order_images';
import { driverWithWaybills } from './order_test_support';

const KINDS: [string, ImagesPageKind, number][] = [
  ['export', EXPORT_IMAGES, 1],
  ['import', IMPORT_IMAGES, 2],
  ['bulk', BULK_IMAGES, 3],
];
const PATH = { 1: 'export', 2: 'import', 3: 'bulk' } as Record<number, string>;

let picker: ReturnType<typeof queuePicker>;

async function openImages(kind: ImagesPageKind, fixture: WaybillFixture, readonly = false) {
  const { ids } = await driverWithWaybills([fixture]);
  const id = ids[0]!;
  await platform.clearRequests();
  const mounted = await renderPage(
    <OrderImages
      kind={kind}
      id={id}
      readonly={readonly}
      formKey={createFormKey()}
      service={TransportService.getInstance()}
    />,
    '/order/images',
  );
  await vi.waitFor(
    () => expect(document.querySelectorAll('[data-testid="order-images-block"]')).toHaveLength(3),
    { timeout: 5000 },
  );
  return { ...mounted, id };
}

const saves = async (type: number) => requestsTo(`/api/transport/waybill/${PATH[type]}/imgs`, 'POST');
const done = () => page.getByRole('button', { name: '完成' });
const filledIn = (name: string) =>
  [...document.querySelectorAll(`[data-testid="field-${name}"] [data-testid="image-upload-tile"]`)].filter(
    (tile) => (tile as HTMLElement).dataset.filled === 'true',
  ).length;

describe('OrderImages', () => {
  beforeEach(() => {
    listUploadSts.clear();
    picker = queuePicker();
  });
  afterEach(() => {
    picker.restore();
  });

  it.each(KINDS)(
    'the %s page ends every block with the upload tip and shows its title',
    async (_, kind, type) => {
      await openImages(kind, { entrustmentType: type });
      const blocks = [...document.querySelectorAll('[data-testid="order-images-block"]')];
      for (const block of blocks) {
        expect(block.lastElementChild?.textContent).toBe('上传或者修改完成后，点击右上角完成进行上传。');
      }
      await expect.element(page.getByText(kind.title)).toBeVisible();
    },
  );

  it.each<[string, ImagesPageKind, WaybillFixture, string[], boolean]>([
    [
      'export',
      EXPORT_IMAGES,
      { entrustmentType: 1, photos: { ctnDoor: 1, packing: 1, packagingList: 2 } },
      ['waybillId', 'ctnDoor', 'packing', 'packagingList', 'feeList'],
      true,
    ],
    [
      'import, all empty',
      IMPORT_IMAGES,
      { entrustmentType: 2 },
      ['waybillId', 'feeList', 'dischargeList', 'receiptList'],
      false,
    ],
    [
      'bulk',
      BULK_IMAGES,
      { entrustmentType: 3, photos: { receiptList: 1, packagingList: 2 } },
      ['waybillId', 'packagingList', 'dischargeList', 'receiptList'],
      false,
    ],
  ])('"完成" on the %s page sends the bare file ids in order', async (_, kind, fixture, keys, pops) => {
    const { navigator, id } = await openImages(kind, fixture);
    const loaded = (
      await requestsTo(`/api/transport/waybill/${PATH[fixture.entrustmentType!]}/imgs`, 'GET')
    )[0];
    expect(loaded).toBeDefined();
    const reply = await (
      await fetch(
        `/api/transport/waybill/${PATH[fixture.entrustmentType!]}/imgs?waybillId=${encodeURIComponent(id)}`,
        {
          headers: { authorization: loaded!.headers.authorization! },
        },
      )
    ).json();
    await userEvent.click(done());
    await vi.waitFor(async () => expect(await saves(fixture.entrustmentType!)).toHaveLength(1), {
      timeout: 5000,
    });
    const [save] = await saves(fixture.entrustmentType!);
    const body = save!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    const idsOf = (list: { fileId: string }[] | undefined) => (list ?? []).map((file) => file.fileId);
    const expected: Record<string, unknown> = { waybillId: id };
    for (const key of keys.slice(1)) {
      expected[key] =
        key === 'ctnDoor' || key === 'packing' ? (reply.data[key]?.fileId ?? null) : idsOf(reply.data[key]);
    }
    expect(body).toEqual(expected);
    if (kind === EXPORT_IMAGES) expect(body.ctnDoor).toEqual(expect.any(String));
    if (pops) {
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
      expect(toastText()).toBeNull();
    } else {
      await expectToast('保存成功');
      expect(navigator.topRouteName).toBe('/order/images');
    }
  });

  it('export without the door photograph sends nothing and asks for it', async () => {
    await openImages(EXPORT_IMAGES, { entrustmentType: 1, photos: { packing: 1 } });
    await userEvent.click(done());
    await expect.element(page.getByTestId('field-ctnDoorList').getByText('请上传')).toBeVisible();
    expect(page.getByTestId('field-packingList').getByText('请上传').query()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await saves(1)).toHaveLength(0);
  });

  it.each(KINDS)('a read-only %s page has no "完成" and adds nothing', async (_, kind, type) => {
    await openImages(
      kind,
      { entrustmentType: type, photos: { feeList: 1, receiptList: 1, packagingList: 1 } },
      true,
    );
    expect(done().query()).toBeNull();
    expect(page.getByRole('button', { name: '删除图片' }).query()).toBeNull();
    const empty = page.getByRole('button', { name: /^上传图片/ }).first();
    await userEvent.click(empty);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(page.getByText('本地上传').query()).toBeNull();
  });

  it('"完成" waits for an upload still running and sends its file', async () => {
    await platform.fault({ path: '/api/file/save', kind: 'delay', delayMs: 1500 });
    await openImages(IMPORT_IMAGES, { entrustmentType: 2 });
    await page.getByTestId('field-receiptList').getByRole('button', { name: '上传图片1' }).click();
    await page.getByText('本地上传').click();
    await vi.waitFor(async () => expect(await requestsTo('/api/file/save', 'POST')).toHaveLength(1), {
      timeout: 15_000,
    });
    expect(filledIn('receiptList')).toBe(0);
    // The source sheet stays up while its picture uploads; the tap goes to "完成" all the same.
    (done().element() as HTMLElement).click();
    await vi.waitFor(async () => expect(await saves(2)).toHaveLength(1), { timeout: 15_000 });
    const body = (await saves(2))[0]!.body as { receiptList: string[] };
    expect(body.receiptList).toHaveLength(1);
    expect(body.receiptList[0]).toEqual(expect.any(String));
    await expectToast('保存成功');
  });

  it('a double tap on "完成" saves once and pops once', async () => {
    await platform.fault({
      path: '/api/transport/waybill/export/imgs',
      method: 'POST',
      kind: 'delay',
      delayMs: 300,
    });
    const { navigator } = await openImages(EXPORT_IMAGES, {
      entrustmentType: 1,
      photos: { ctnDoor: 1, packing: 1 },
    });
    const button = done().element() as HTMLElement;
    button.click();
    button.click();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(await saves(1)).toHaveLength(1);
  });

  it.each<[string, ImagesPageKind, number, WaybillFixture['photos'], string]>([
    ['export', EXPORT_IMAGES, 1, { ctnDoor: 1, packing: 1 }, '/'],
    ['import', IMPORT_IMAGES, 2, {}, '/order/images'],
    ['bulk', BULK_IMAGES, 3, {}, '/order/images'],
  ])(
    'a double tap on the %s page\'s "完成" saves once when the reply is quick',
    async (_, kind, type, photos, top) => {
      const { navigator } = await openImages(kind, { entrustmentType: type, photos });
      await touchTaps(centreOf(done().element()), 2, DOUBLE_TAP_GAP_MS);
      await vi.waitFor(() => expect(navigator.topRouteName).toBe(top));
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(await saves(type)).toHaveLength(1);
    },
  );

  it('a refused save keeps the page and its pictures', async () => {
    await platform.fault({
      path: '/api/transport/waybill/bulk/imgs',
      method: 'POST',
      kind: 'refuse',
      message: '保存失败',
    });
    const { navigator } = await openImages(BULK_IMAGES, { entrustmentType: 3, photos: { receiptList: 1 } });
    await userEvent.click(done());
    await expectToast('保存失败');
    expect(navigator.topRouteName).toBe('/order/images');
    expect(filledIn('receiptList')).toBe(1);
  });

  it('a failed load shows the failure text, and "完成" sends nothing', async () => {
    const { ids } = await driverWithWaybills([{ entrustmentType: 2 }]);
    await platform.fault({ path: '/api/transport/waybill/import/imgs', method: 'GET', kind: 'http500' });
    await renderPage(
      <OrderImages
        kind={IMPORT_IMAGES}
        id={ids[0]!}
        readonly={false}
        formKey={createFormKey()}
        service={TransportService.getInstance()}
      />,
      '/order/images',
    );
    await expect.element(page.getByText('获取进口拆箱图片失败')).toBeVisible();
    await clearToasts();
    await userEvent.click(done());
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await saves(2)).toHaveLength(0);
    expect(toastText()).toBeNull();
  });
});
