import { AppShell, expect, Toast, test } from './fixtures.ts';
import { OrderTabPage } from './pages/order_pages.ts';
import { TabShell } from './pages/tab_shell.ts';
import { drawImage } from './support/images.ts';

const LIST = '/api/transport/waybill/driver/list';

test('orders: two pages, a search, the detail with its look-ups, the fee and the photographs', async ({
  page,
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
