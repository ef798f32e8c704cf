import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { DriverFeesJson } from '../../models/driver_fees';
import { TransportService } from '../../service/transport_service';
import { platform, renderPage } from '../../test/harness';
import { driverWithWaybills } from './order_test_support';
import { TransportFee } from './transport_fee';

async function openFee(fees: DriverFeesJson) {
  const { ids } = await driverWithWaybills([{ entrustmentType: 1, fees }]);
  return renderPage(<TransportFee id={ids[0]!} service={TransportService.getInstance()} />, '/transport-fee');
}

const rows = () =>
  [...document.querySelectorAll('[data-testid="fee-item"]')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

describe('TransportFee', () => {
  it.each<[string, DriverFeesJson, string[][], string, string]>([
    [
      'whole and half amounts',
      {
        items: [
          { name: '基本运费', amount: 100 },
          { name: '高速费', amount: 50.5 },
        ],
        remark: '凭票报销',
      },
      [
        ['基本运费', '100'],
        ['高速费', '50.5'],
      ],
      '￥150.50',
      '运费备注：凭票报销',
    ],
    [
      'amounts whose binary sum is not exact',
      {
        items: [
          { name: '基本运费', amount: 0.1 },
          { name: '加急费', amount: 0.2 },
        ],
      },
      [
        ['基本运费', '0.1'],
        ['加急费', '0.2'],
      ],
      '￥0.30',
      '运费备注：',
    ],
    [
      'an item without amount',
      {
        items: [{ name: '待核定费用' }, { name: '基本运费', amount: 1000 }, { name: '补贴', amount: null }],
        remark: null,
      },
      [['基本运费', '1000']],
      '￥1000.00',
      '运费备注：',
    ],
    ['no items', { items: [], remark: '无' }, [], '￥0.00', '运费备注：无'],
  ])('%s', async (_, fees, expectedRows, total, remark) => {
    await openFee(fees);
    await expect.element(page.getByTestId('fee-total')).toBeVisible();
    expect(rows()).toEqual(expectedRows);
    expect(text('fee-total')).toBe(`运费收入合计：${total}`);
    expect(text('fee-remark')).toBe(remark);
  });

  it.each(['refuse', 'http500', 'malformed'] as const)('a %s reply shows the failure text', async (kind) => {
    await platform.fault({ path: '/api/transport/fee/driver', kind, message: '运单不存在' });
    await openFee({ items: [] });
    await expect.element(page.getByText('获取运输价格明细失败')).toBeVisible();
  });

  it('a reply without items is a failure, not a crash', async () => {
    await platform.fault({
      path: '/api/transport/fee/driver',
      kind: 'reply',
      envelope: { success: true, code: 0, message: '', data: { remark: 'x' } },
    });
    await openFee({ items: [] });
    await expect.element(page.getByText('获取运输价格明细失败')).toBeVisible();
  });
});
