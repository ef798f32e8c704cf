import { AppShell, expect, Toast, test } from './fixtures.ts';
import { OrderTabPage } from './pages/order_pages.ts';
import { TabShell } from './pages/tab_shell.ts';
import { drawImage } from './support/images.ts';
import { type PaperSetup, printedSheets } from './support/printed_sheets.ts';

const LIST = '/api/transport/waybill/driver/list';
const PAPERS: PaperSetup[] = [
  { format: 'A4', margin: '0' },
  { format: 'A4', margin: '12mm' },
  { format: 'Letter', margin: '0' },
  { format: 'Letter', margin: '12mm' },
];
/** The stand-in's packing list: two A4 pages. */
const PDF_PAGE_RATIO = 842 / 595;

test('orders: two pages, a search, the detail with its look-ups, the fee, the packing PDF printed and the photographs', async ({
  page,
  context,
  baseURL,
  platform,
  certifiedDriver,
  shot,
}) => {
  await platform.area('order', { mobile: certifiedDriver.mobile });
  await AppShell.open(page);
  const tabs = new TabShell(page);
  await tabs.tab('订单').click();
  const orders = new OrderTabPage(page);
  await orders.expectCards(10);
  await shot('orders');

  await orders.scrollToEnd();
  await orders.expectCards(20);
  const pages = (await platform.requests({ token: certifiedDriver.token, path: LIST })).map(
    (seen) => seen.params.pageNo?.[0],
  );
  expect(pages).toEqual(['1', '2']);

  await orders.search('YD202405200001');
  await orders.expectCards(1);
  const [last] = (await platform.requests({ token: certifiedDriver.token, path: LIST })).slice(-1);
  expect(last?.params).toMatchObject({ key: ['YD202405200001'], bizDate: [''], pageNo: ['1'] });

  const detail = await orders.open(0);
  await detail.root.getByRole('button', { name: '查通关' }).click();
  await expect(detail.section('order-customs')).toHaveText('已放行');
  await detail.root.getByRole('button', { name: '查开港' }).click();
  await Toast.expectShown(page, '开港时间已更新');
  await expect(detail.section('order-port-time')).toHaveText(
    '开截港时间: 2024-05-22 08:00 - 2024-05-24 12:00',
  );
  await shot('detail after look-ups');

  const fee = await detail.openFee();
  await expect(fee.root.getByTestId('fee-total')).toHaveText('运费收入合计：￥1150.50');
  await shot('fee');
  await fee.back();
  await expect(detail.section('order-customs')).toHaveText('已放行');

  const pdf = await detail.openPdf(2);
  await shot('packing pdf');
  const printed = await pdf.print();
  const papers = await Promise.all(
    PAPERS.map(async (paper) => ({
      paper,
      sheets: await printedSheets(context, new URL(baseURL!).origin, printed, paper),
    })),
  );
  for (const { paper, sheets } of papers) {
    const on = `${paper.format}, margins ${paper.margin}`;
    // Each page of the document whole on a sheet of its own, in its own proportions.
    expect(sheets, on).toHaveLength(2);
    for (const sheet of sheets) {
      expect(sheet.pictures, on).toHaveLength(1);
      const [picture] = sheet.pictures;
      expect(picture!.left, on).toBeGreaterThanOrEqual(-0.5);
      expect(picture!.bottom, on).toBeGreaterThanOrEqual(-0.5);
      expect(picture!.left + picture!.width, on).toBeLessThanOrEqual(sheet.width + 0.5);
      expect(picture!.bottom + picture!.height, on).toBeLessThanOrEqual(sheet.height + 0.5);
      expect(picture!.height / picture!.width, on).toBeCloseTo(PDF_PAGE_RATIO, 2);
    }
  }
  await pdf.back();
  await new AppShell(page).expectSettled('/order/detail');

  const images = await detail.openImages('/order/images/export');
  await images.upload('ctnDoorList', await drawImage(page, 'door.png', '#018ee0'));
  await images.upload('packingList', await drawImage(page, 'packing.png', '#ff7130'));
  await shot('photographs uploaded');
  await images.done();
  const [saved] = await platform
    .requests({ token: certifiedDriver.token, path: '/api/transport/waybill/export/imgs' })
    .then((seen) => seen.filter((request) => request.method === 'POST'));
  expect(Object.keys(saved?.body as object)).toEqual([
    'waybillId',
    'ctnDoor',
    'packing',
    'packagingList',
    'feeList',
  ]);

  const reopened = await detail.openImages('/order/images/export');
  for (const field of ['ctnDoorList', 'packingList']) {
    await expect(reopened.field(field).getByRole('button', { name: '查看图片1' })).toBeVisible();
  }
  await shot('photographs reopened');
});
