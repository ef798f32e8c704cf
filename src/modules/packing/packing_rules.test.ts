import { describe, expect, expectTypeOf, it } from 'vitest';
import type { PrerecordTicket } from '../../models/prerecord_ticket';
import { readPrerecordTicket } from '../../models/prerecord_ticket';
import type { PackingBody } from '../../service/transport_service';
import { type BODY_KEYS, packingBody } from './packing_body';
import { DECIMAL_INPUT, filtered, INTEGER_INPUT } from './packing_input';
import { PackingSlots } from './packing_totals';
import { ticketCopyText, ticketLines } from './ticket_lines';

describe('input filters keep the longest leading match', () => {
  it.each([
    ['12.3456', '12.345'],
    ['12.', '12.'],
    ['0.5', '0.5'],
    ['12a3', '12'],
    ['.5', ''],
    ['a12', ''],
    ['-3', ''],
    ['1.2.3', '1.2'],
  ])('decimal %j → %j', (typed, kept) => {
    expect(filtered(DECIMAL_INPUT, typed)).toBe(kept);
  });

  it.each([
    ['123', '123'],
    ['12.5', '12'],
    ['x1', ''],
    ['007', '007'],
  ])('integer %j → %j', (typed, kept) => {
    expect(filtered(INTEGER_INPUT, typed)).toBe(kept);
  });
});

describe('packingBody', () => {
  const value = {
    remarks: '',
    id: null,
    ladingCode: 'BL1',
    packingExts: [
      { ladingCode: 'BL1', packagesPacking: 3, grossWeight: 1.1, measurements: null, descGoods: '' },
      { descGoods: 'x', ladingCode: 'BL2', packagesPacking: null, grossWeight: 2.2, measurements: 0.5 },
      { ladingCode: 'GONE', packagesPacking: 9, grossWeight: 9, measurements: 9, descGoods: 'removed' },
    ],
    vesselName: 'COSCO STAR',
    voyage: '2401E',
    totalCargoWeight: 3.3,
    ctTareWeight: '3800',
    ctnNo: 'CSQU3054383',
    packingDate: null,
  };

  it('keeps the platform order, sends numbers as numbers and empties as null, cut to the bills on the page', () => {
    const body = packingBody(value, 2);
    expect(Object.keys(body)).toEqual([
      'id',
      'ladingCode',
      'packingExts',
      'vesselName',
      'voyage',
      'ctnNo',
      'ctTareWeight',
      'totalCargoWeight',
      'packingDate',
      'remarks',
    ]);
    expect(JSON.stringify(body)).toBe(
      '{"id":null,"ladingCode":"BL1","packingExts":[' +
        '{"ladingCode":"BL1","packagesPacking":3,"grossWeight":1.1,"measurements":null,"descGoods":null},' +
        '{"ladingCode":"BL2","packagesPacking":null,"grossWeight":2.2,"measurements":0.5,"descGoods":"x"}],' +
        '"vesselName":"COSCO STAR","voyage":"2401E","ctnNo":"CSQU3054383","ctTareWeight":3800,' +
        '"totalCargoWeight":3.3,"packingDate":null,"remarks":null}',
    );
  });

  it('a key whose field never was on the page is left out', () => {
    expect(packingBody({ ctnNo: 'X' }, 1)).toEqual({ ctnNo: 'X' });
  });

  it('orders every key the body type has', () => {
    expectTypeOf<(typeof BODY_KEYS)[number]>().toEqualTypeOf<keyof PackingBody>();
  });
});

describe('PackingSlots', () => {
  it('sums exactly: 1.1 + 2.2 is 3.3, and the tare joins only the container total', () => {
    const slots = new PackingSlots();
    slots.grossWeights[0] = 1.1;
    slots.grossWeights[1] = 2.2;
    expect(slots.totals()).toEqual({
      totalPackages: 0,
      totalCargoWeight: 3.3,
      totalMeas: 0,
      ctTotalWeight: 3.3,
    });
    slots.tareWeight = 0.1;
    expect(slots.totals().ctTotalWeight).toBe(3.4);
  });

  it('removing a bill in the middle moves the later bills up and empties the last slot', () => {
    const slots = new PackingSlots();
    for (const [bill, packages, weight, meas] of [
      [0, 1, 0.1, 1.001],
      [1, 2, 0.2, 2.002],
      [2, 3, 0.3, 3.003],
      [3, 4, 0.4, 4.004],
    ] as const) {
      slots.packages[bill] = packages;
      slots.grossWeights[bill] = weight;
      slots.measurements[bill] = meas;
    }
    slots.remove(2);
    expect(slots.packages.slice(0, 5)).toEqual([1, 2, 4, 0, 0]);
    expect(slots.grossWeights).toHaveLength(15);
    expect(slots.totals()).toEqual({
      totalPackages: 7,
      totalCargoWeight: 0.7,
      totalMeas: 7.007,
      ctTotalWeight: 0.7,
    });
  });

  it('a saved list fills the slots; a whole JSON number is the same decimal', () => {
    const slots = PackingSlots.fromRecord({
      ctTareWeight: 300,
      packingExts: [{ grossWeight: 12, packagesPacking: 2 }, { measurements: 1.5 }, null],
    });
    expect(slots.tareWeight).toBe(300);
    expect(slots.totals()).toEqual({
      totalPackages: 2,
      totalCargoWeight: 12,
      totalMeas: 1.5,
      ctTotalWeight: 312,
    });
  });
});

describe('ticket copy text', () => {
  const ticket = (data: Record<string, unknown>): PrerecordTicket => readPrerecordTicket(data);
  const tel = { landline: '0532-00000000', mobile: '13800000000' };

  it('lists every line in order, 8 per bill, each ending with a line break', () => {
    const text = ticketCopyText(
      ticketLines(
        ticket({
          berth: '前湾集装箱码头',
          ctnNo: 'CSQU3054383',
          ctnSizeType: '40HC',
          sealNo: 'S1',
          vessel: 'COSCO STAR',
          voyage: '2401E',
          ctnOperatorCode: 'COSCO',
          dischargePortCode: 'USLAX',
          ladings: [
            { ladingCode: 'BL1', packages: 3, cargoWeight: 1.1, measurement: 2 },
            { ladingCode: 'BL2', packages: 4, cargoWeight: 2.2 },
          ],
          totalPackages: 7,
          totalOfCargo: 3.3,
          totalOfMeasurement: 2,
          tareWeight: 3800,
          totalWeight: 3803.3,
          packerInfo: '青岛',
          portOpenTime: '2026-12-20 08:00',
          portCloseTime: '2026-12-23 18:00',
          createTime: '2026-12-21 10:00:00',
          send: true,
        }),
        tel,
      ),
    );
    expect(text).toBe(
      [
        '您的预录信息如下，请核对！',
        '进箱码头：前湾集装箱码头',
        '箱号：CSQU3054383',
        '箱型：40HC',
        '封志号：S1',
        '船名：COSCO STAR',
        '航次：2401E',
        '箱经营人：COSCO/',
        '卸货港：USLAX',
        '提单号：BL1',
        '交货地代码/全称：',
        '件数：3',
        '包装类型：',
        '货重：1.1',
        '尺码：2',
        '货物描述：',
        '唛头：',
        '提单号：BL2',
        '交货地代码/全称：',
        '件数：4',
        '包装类型：',
        '货重：2.2',
        '尺码：',
        '货物描述：',
        '唛头：',
        '总件数：7',
        '总货重：3.3',
        '总尺码：2',
        '箱皮重：3800',
        '总重：3803.3',
        '装箱人名称/地址：青岛',
        '港区：前湾集装箱码头',
        '开港时间：2026-12-20 08:00',
        '截港时间：2026-12-23 18:00',
        '船期信息仅供参考',
        '如遇变动，以港区公告为准',
        '预录点名称：箱驿达预录',
        '预录修改电话：0532-00000000/13800000000',
        '预录时间：2026-12-21 10:00:00',
        '该信息已经发送至EDI',
        '',
      ].join('\n'),
    );
  });

  it.each([
    [{}, '箱经营人：/', '该信息尚未发送至EDI'],
    [{ send: false, ctnOperator: '中远' }, '箱经营人：/中远', '该信息尚未发送至EDI'],
  ])('without bills the totals follow the first group: %j', (data, operator, sent) => {
    const lines = ticketCopyText(ticketLines(ticket(data), tel)).split('\n');
    expect(lines[7]).toBe(operator);
    expect(lines[9]).toBe('总件数：');
    expect(lines.at(-2)).toBe(sent);
  });
});
