import type { DriverFeesJson } from '../src/models/driver_fees.ts';
import type { WaybillPortTime, YdWaybillJson } from '../src/models/yd_waybill.ts';

/** What the stand-in keeps of one waybill beyond what the app reads. */
export interface WaybillFixture extends Omit<YdWaybillJson, 'id' | 'entrustmentType'> {
  id?: string;
  /** Export unless given. */
  entrustmentType?: number;
  /** The customs look-up's answer. */
  customsAnswer?: string;
  /** The port-time look-up's answer. */
  portTime?: WaybillPortTime;
  fees?: DriverFeesJson;
  /** How many stored photographs each key starts with (0 or 1 for the two single ones). */
  photos?: Partial<Record<PhotoKey, number>>;
}

export type PhotoKey = 'ctnDoor' | 'packing' | 'packagingList' | 'feeList' | 'dischargeList' | 'receiptList';

/** The deal behind the seeded waybills: the freight enquiries' seed strikes it. */
export const SEEDED_QUOTE_CODE = 'BJ202405200001';

const FEES: DriverFeesJson = {
  items: [{ name: '基本运费', amount: 1000 }, { name: '高速费', amount: 150.5 }, { name: '待核定费用' }],
  remark: '高速费凭票报销',
};

const OPEN_PORT: WaybillPortTime = {
  found: true,
  portOpen: '2024-05-22 08:00',
  portClose: '2024-05-24 12:00',
};

const EXPORT = {
  entrustmentType: 1,
  entrustmentTypeDesc: '出口',
  statusDesc: '运输中',
  status: 2,
  bizDate: '2024-05-20',
  packingDate: '2024-05-21',
  ctnSize: '40',
  ctnType: 'HC',
  srcPlace: '青岛市黄岛区前湾港路1号',
  destPlace: '洋山深水港四期',
  yard: '前湾集装箱堆场',
  ctnNo: 'TGHU1234567',
  sealNo: 'SL778899',
  ladingCode: 'COSU6123456780',
  vesselName: 'COSCO SHIPPING ARIES',
  voyage: '045E',
  remarks: '轻拿轻放',
  fee: 1150.5,
  feeStatus: 1,
  feeStatusDesc: '未结算',
  quoteCode: SEEDED_QUOTE_CODE,
  code: 'YD202405200001',
  customsAnswer: '已放行',
  portTime: OPEN_PORT,
  fees: FEES,
} satisfies WaybillFixture;

/**
 * One waybill per case the order screens tell apart: each type, the customs and port-time look-ups,
 * read-only photographs, missing fee and quote, long places; then plain ones enough for three pages.
 */
export function standardWaybills(): WaybillFixture[] {
  const cases: WaybillFixture[] = [
    { ...EXPORT },
    {
      ...EXPORT,
      statusDesc: '已派车',
      customsStatus: 2,
      time1: '2024-05-22 08:00',
      time2: '2024-05-24 12:00',
      ctnNo: 'TGHU7654321',
      code: 'YD202405200002',
    },
    {
      ...EXPORT,
      statusDesc: '待提箱',
      ctnNo: null,
      sealNo: null,
      fee: null,
      feeStatusDesc: null,
      quoteCode: null,
      portTime: { found: false, portOpen: null, portClose: null },
      code: 'YD202405200003',
    },
    {
      ...EXPORT,
      entrustmentType: 2,
      entrustmentTypeDesc: '进口',
      statusDesc: '运输中',
      srcPlace: '青岛港前湾港区',
      destPlace: '即墨区蓝村镇工业园8号',
      yard: '董家口还箱点',
      time1: '2024-05-19 10:00',
      time2: null,
      fee: '850.50',
      feeStatusDesc: '未结算',
      ctnNo: 'MSCU2468013',
      code: 'YD202405200004',
      fees: {
        items: [
          { name: '基本运费', amount: 0.1 },
          { name: '加急费', amount: 0.2 },
        ],
        remark: null,
      },
    },
    {
      ...EXPORT,
      entrustmentType: 3,
      entrustmentTypeDesc: '散货',
      statusDesc: '装货中',
      srcPlace: '潍坊市寿光化工园',
      destPlace: '日照港石臼港区',
      yard: null,
      ctnNo: null,
      sealNo: null,
      vesselName: null,
      voyage: null,
      ctnSize: null,
      ctnType: null,
      remarks: '化肥500吨，防雨',
      fee: 3000,
      code: 'YD202405200005',
    },
    {
      ...EXPORT,
      entrustmentType: 4,
      entrustmentTypeDesc: '其他',
      statusDesc: '运输中',
      destPlace: '黄岛保税区',
      code: 'YD202405200006',
    },
    {
      ...EXPORT,
      statusDesc: '已完成',
      status: 4,
      feeStatus: 2,
      feeStatusDesc: '已结算',
      time1: '2024-05-15 08:00',
      time2: '2024-05-17 12:00',
      bizDate: '2024-05-16',
      code: 'YD202405160007',
    },
    {
      ...EXPORT,
      entrustmentType: 2,
      entrustmentTypeDesc: '进口',
      statusDesc: '已签收',
      status: 3,
      feeStatus: 4,
      feeStatusDesc: '已支付',
      srcPlace: '青岛港董家口港区',
      destPlace: '胶州市经济技术开发区长江路与黄河路交叉口向北三百米路东第二个院子',
      time1: null,
      bizDate: '2024-05-16',
      code: 'YD202405160008',
    },
  ];
  const plain: WaybillFixture[] = [];
  for (let i = 9; i <= 23; i++) {
    const day = 10 + (i % 5);
    plain.push({
      ...EXPORT,
      ...(i % 2 === 0
        ? {
            entrustmentType: 2,
            entrustmentTypeDesc: '进口',
            srcPlace: '青岛港前湾港区',
            destPlace: '城阳区物流园',
          }
        : { destPlace: '前湾港区三期', srcPlace: '胶州市少海路99号' }),
      statusDesc: '已完成',
      status: 4,
      bizDate: `2024-05-${day}`,
      time1: '2024-05-09 08:00',
      time2: '2024-05-11 12:00',
      code: `YD2024050${String(i).padStart(5, '0')}`,
      ctnNo: `TCLU${String(1000000 + i)}`,
    });
  }
  return [...cases, ...plain];
}
