import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { WaybillFixture } from '../../../platform/order_seed';
import { YdService } from '../../service/yd_service';
import { expectToast, platform, renderPage, requestsTo } from '../../test/harness';
import { OrderDetail } from './order_detail';
import { driverWithWaybills } from './order_test_support';

const DETAIL = '/api/transport/waybill/driver/detail';

async function openDetail(fixture: WaybillFixture) {
  const { ids } = await driverWithWaybills([fixture]);
  const id = ids[0]!;
  await platform.clearRequests();
  const mounted = await renderPage(<OrderDetail id={id} />, '/order/detail');
  await expect.element(page.getByTestId('order-head')).toBeVisible();
  return { ...mounted, id };
}

const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
const section = (testId: string) => page.getByTestId(testId);

const EXPORT_OPEN: WaybillFixture = {
  entrustmentType: 1,
  destPlace: '洋山深水港四期',
  customsStatus: 0,
  time1: null,
  time2: null,
};

describe('OrderDetail', () => {
  it.each<[string, WaybillFixture, Record<string, string | null>]>([
    [
      'export to Yangshan, not declared',
      EXPORT_OPEN,
      {
        'order-first-place': '青岛市黄岛区前湾港路1号',
        'order-yard': '提箱点：前湾集装箱堆场',
        'order-second-place': '洋山深水港四期查通关',
        'order-port-time': '开截港时间:  - ',
        'order-remarks': '做箱备注：轻拿轻放',
      },
    ],
    [
      'export declared, with port times',
      { ...EXPORT_OPEN, customsStatus: 2, time1: '2024-05-22 08:00', time2: '2024-05-24 12:00' },
      {
        'order-second-place': '洋山深水港四期已报关',
        'order-port-time': '开截港时间: 2024-05-22 08:00 - 2024-05-24 12:00',
      },
    ],
    [
      'import: places reversed, return yard, arrival',
      {
        entrustmentType: 2,
        srcPlace: '青岛港前湾港区',
        destPlace: '即墨区蓝村镇',
        yard: '董家口',
        time1: '2024-05-19 10:00',
      },
      {
        'order-first-place': '即墨区蓝村镇',
        'order-second-place': '青岛港前湾港区',
        'order-yard': '还箱点：董家口',
        'order-port-time': '到港时间: 2024-05-19 10:00',
      },
    ],
    [
      'bulk: no yard, vessel, times, container or seal',
      { entrustmentType: 3, remarks: '化肥', yard: null },
      { 'order-yard': null, 'order-port-time': null, 'order-remarks': '运输描述：化肥' },
    ],
    [
      'unknown type',
      { entrustmentType: 4, yard: null, time1: '2024-05-19 10:00' },
      { 'order-yard': '还箱点：', 'order-port-time': null, 'order-remarks': '做箱备注：轻拿轻放' },
    ],
  ])('%s', async (_, fixture, expected) => {
    await openDetail(fixture);
    for (const [testId, value] of Object.entries(expected)) expect(text(testId), testId).toBe(value);
  });

  it.each<[number, string[], boolean]>([
    [1, ['门点', '港区'], true],
    [2, ['门点', '港区'], true],
    [3, ['装货点', '卸货点'], false],
  ])(
    'type %i labels the rail %o; the vessel, container and seal rows shown: %s',
    async (type, labels, rows) => {
      await openDetail({ entrustmentType: type });
      const rail = [...document.querySelectorAll('.order-detail__rail-label')].map(
        (each) => each.textContent,
      );
      expect(rail).toEqual(labels);
      const transport = text('order-transport')!;
      for (const label of ['船名/航次：', '箱号：', '封号：']) expect(transport.includes(label)).toBe(rows);
    },
  );

  it('shows the head: status, type badge, business date and container', async () => {
    await openDetail({ entrustmentType: 2, entrustmentTypeDesc: '进口', statusDesc: '运输中' });
    expect(text('order-head')).toBe('订单运输中进口2024-05-2040HC');
  });

  it('"查通关" is disabled without a container number', async () => {
    await openDetail({ ...EXPORT_OPEN, ctnNo: null });
    await expect.element(page.getByRole('button', { name: '查通关' })).toBeDisabled();
  });

  it('"查通关" asks once for a double tap and keeps the answer while the page is open', async () => {
    await platform.fault({ path: '/api/transport/waybill/customs', kind: 'delay', delayMs: 200 });
    const { navigator } = await openDetail(EXPORT_OPEN);
    const button = page.getByRole('button', { name: '查通关' }).element() as HTMLElement;
    button.click();
    button.click();
    await vi.waitFor(() => expect(text('order-customs')).toBe('已放行'));
    expect(document.querySelector('.order-detail__customs--done')).toBeNull();
    expect(await requestsTo('/api/transport/waybill/customs', 'GET')).toHaveLength(1);
    await userEvent.click(section('order-price'));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/transport-fee'));
    navigator.pop();
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/order/detail'));
    expect(text('order-customs')).toBe('已放行');
    expect(page.getByRole('button', { name: '查通关' }).query()).toBeNull();
    expect(await requestsTo(DETAIL, 'GET')).toHaveLength(1);
  });

  it('"查开港" found: the times show, the link goes and the message is told', async () => {
    await openDetail(EXPORT_OPEN);
    await userEvent.click(page.getByRole('button', { name: '查开港' }));
    await expectToast('开港时间已更新');
    expect(text('order-port-time')).toBe('开截港时间: 2024-05-22 08:00 - 2024-05-24 12:00');
    expect(page.getByRole('button', { name: '查开港' }).query()).toBeNull();
  });

  it('"查开港" not found: the message is told and the times stay', async () => {
    await openDetail({ ...EXPORT_OPEN, portTime: { found: false, portOpen: null, portClose: null } });
    await userEvent.click(page.getByRole('button', { name: '查开港' }));
    await expectToast('暂未查询到开港信息');
    expect(text('order-port-time')).toBe('开截港时间:  - ');
    await expect.element(page.getByRole('button', { name: '查开港' })).toBeVisible();
  });

  it.each<[string, WaybillFixture, string, string | null, (id: string) => unknown]>([
    ['the fee', { fee: 1150.5 }, 'order-price', '/transport-fee', (id) => id],
    ['no fee', { fee: null }, 'order-price', null, () => undefined],
    [
      'export photos',
      { status: 2, feeStatus: 1 },
      'order-images',
      '/order/images/export',
      (id) => ({ id, readonly: false }),
    ],
    ['finished', { status: 4 }, 'order-images', '/order/images/export', (id) => ({ id, readonly: true })],
    [
      'paid',
      { entrustmentType: 2, feeStatus: 4 },
      'order-images',
      '/order/images/import',
      (id) => ({ id, readonly: true }),
    ],
    [
      'bulk photos',
      { entrustmentType: 3 },
      'order-images',
      '/order/images/bulk',
      (id) => ({ id, readonly: false }),
    ],
    ['unknown type photos', { entrustmentType: 4 }, 'order-images', null, () => undefined],
  ])('tapping the block of %s', async (_, fixture, block, route, args) => {
    const { navigator, id } = await openDetail({ entrustmentType: 1, ...fixture });
    await userEvent.click(section(block));
    if (route === null) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(navigator.topRouteName).toBe('/order/detail');
      return;
    }
    await vi.waitFor(() => expect(navigator.topRouteName).toBe(route));
    expect(navigator.routes.at(-1)!.settings.arguments).toEqual(args(id));
  });

  it('shows the fee chevron only with a fee', async () => {
    await openDetail({ entrustmentType: 1, fee: null, feeStatusDesc: '未结算' });
    expect(text('order-price')).toBe('运价：￥-- (未结算)');
    expect(document.querySelector('[data-testid="order-price-chevron"]')).toBeNull();
  });

  it('shows no brackets after the fee when the fee status is absent', async () => {
    await openDetail({ entrustmentType: 1, fee: 1150.5, feeStatusDesc: null });
    expect(text('order-price')).toBe('运价：￥1150.5');
  });

  it.each<[number, string]>([
    [1, 'export'],
    [2, 'import'],
    [3, 'bulk'],
    [4, ''],
  ])(
    'type %i opens the packing list at the segment "%s", the id encoded as a query value',
    async (type, segment) => {
      const { navigator, id } = await openDetail({ entrustmentType: type, id: `W&x=1#${type}` });
      await userEvent.click(page.getByRole('button', { name: '查看与打印' }));
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/packing-pdf'));
      const url = navigator.routes.at(-1)!.settings.arguments as string;
      expect(url).toBe(`${YdService.baseUrl}/transport/waybill/pdf/${segment}?waybillId=W%26x%3D1%23${type}`);
      expect(new URL(url, location.href).searchParams.get('waybillId')).toBe(id);
    },
  );

  it('the quote number opens its deal; without one nothing opens', async () => {
    const { navigator } = await openDetail({ entrustmentType: 1, quoteCode: 'BJ1' });
    await userEvent.click(page.getByRole('button', { name: 'BJ1' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/deal-detail'));
    expect(navigator.routes.at(-1)!.settings.arguments).toEqual({ quoteCode: 'BJ1' });
  });

  it('without a quote number the empty number opens nothing', async () => {
    const { navigator } = await openDetail({ entrustmentType: 1, quoteCode: null });
    (document.querySelector('.order-detail__quote') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigator.topRouteName).toBe('/order/detail');
  });

  it.each([
    ['查通关', '/api/transport/waybill/customs'],
    ['查开港', '/api/transport/waybill/port-time'],
  ])('a refused "%s" tells the server\'s message and changes nothing', async (label, path) => {
    await platform.fault({ path, kind: 'refuse', message: '查询服务不可用' });
    await openDetail(EXPORT_OPEN);
    const before = text('order-detail-sections');
    await userEvent.click(page.getByRole('button', { name: label }));
    await expectToast('查询服务不可用');
    expect(text('order-detail-sections')).toBe(before);
    await expect.element(page.getByRole('button', { name: label })).toBeEnabled();
  });

  it.each<[string, WaybillFixture, string]>([
    ['export', EXPORT_OPEN, 'order-yard'],
    ['bulk', { entrustmentType: 3 }, 'order-first-place'],
  ])(
    '%s: the route rail takes the height of the places beside it, dashed from label to label',
    async (_, fixture, above) => {
      await openDetail(fixture);
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const byId = (testId: string) => box(`[data-testid="${testId}"]`);
      // No free space between the lines: the yard line (when there is one) follows the first place,
      // 15 units before the second.
      if (above === 'order-yard') {
        expect(byId('order-yard').top - byId('order-first-place').bottom).toBeCloseTo(0, 0);
      }
      expect(byId('order-second-place').top - byId(above).bottom).toBeCloseTo((15 * innerWidth) / 320, 0);
      const line = box('.order-detail__rail-line');
      expect(line.height).toBeGreaterThan(0);
      expect(box('.order-detail__rail-line .yd-dashed-line').height).toBeCloseTo(line.height, 0);
    },
  );

  it('keeps a way back while the waybill is still loading, the blue band over the grey page', async () => {
    const { ids } = await driverWithWaybills([{ entrustmentType: 1 }]);
    await platform.fault({ path: DETAIL, kind: 'delay', delayMs: 2000 });
    const { navigator } = await renderPage(<OrderDetail id={ids[0]!} />, '/order/detail');
    await expect.element(page.getByRole('button', { name: '返回' })).toBeVisible();
    const band = (120 * innerWidth) / 320;
    expect(backgroundAt(band - 10)).toBe('rgb(1, 142, 224)');
    expect(backgroundAt(band + 10)).toBe('rgb(242, 242, 242)');
    expect(backgroundAt(innerHeight - 10)).toBe('rgb(242, 242, 242)');
    await userEvent.click(page.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
    expect(page.getByTestId('order-head').query()).toBeNull();
  });

  it.each(['refuse', 'http500'] as const)('a %s shows the failure text with a way back', async (kind) => {
    const { ids } = await driverWithWaybills([{ entrustmentType: 1 }]);
    await platform.fault({ path: DETAIL, kind, message: '运单不存在' });
    const { navigator } = await renderPage(<OrderDetail id={ids[0]!} />, '/order/detail');
    await expect.element(page.getByText('获取订单详情失败')).toBeVisible();
    expect(page.getByTestId('order-head').query()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/'));
  });
});

/** The colour the page shows at the middle of the row `y`: the background of the first painted box. */
function backgroundAt(y: number): string | null {
  for (let element = document.elementFromPoint(innerWidth / 2, y); element; element = element.parentElement) {
    const colour = getComputedStyle(element).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return null;
}
