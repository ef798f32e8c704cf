/** Fixed dictionaries of the stand-in platform. */

const option = (label: string, value: string = label) => ({ label, value });

/**
 * Builds the answer anew on each call, so a caller that changes it does not affect the next one.
 * With one argument, option uses the same text twice: option('20') gives { label: '20', value:
 * '20' }. The packing test expects wharf 'QQCT' and operator 'COSCO' to read on a ticket exactly
 * as they are named here.
 */
export function transportParams() {
  return {
    ports: [
      {
        id: 1,
        name: '青岛港',
        wharfs: [
          option('前湾集装箱码头', 'QQCT'),
          option('前湾联合集装箱码头', 'QQCTU'),
          option('前湾新联合集装箱码头', 'QQCTN'),
          option('董家口港区', 'DJK'),
        ],
      },
      {
        id: 2,
        name: '日照港',
        wharfs: [option('日照港集装箱码头', 'RZCT'), option('岚山港区', 'LSG'), option('石臼港区', 'SJG')],
      },
    ],
    operators: [
      { name: '中远海运集装箱运输有限公司', code: 'COSCO' },
      { name: '马士基航运', code: 'MSK' },
      { name: '地中海航运', code: 'MSC' },
      { name: '达飞轮船', code: 'CMA' },
      { name: '长荣海运', code: 'EMC' },
      { name: '东方海外', code: 'OOCL' },
    ],
    ctnSizes: [option('20'), option('40'), option('45')],
    ctnTypes: [option('GP'), option('HC'), option('RF'), option('OT'), option('FR'), option('TK')],
  };
}

/**
 * These numbers are what the type field in servicePoints refers to, so renumbering an entry here
 * means renumbering the points too.
 */
export function serviceTypes() {
  return [
    { label: '加油站', value: 1 },
    { label: '维修站', value: 2 },
    { label: '停车场', value: 3 },
    { label: '餐饮住宿', value: 4 },
    { label: '洗箱场', value: 5 },
  ];
}

/** The service map's points around Qingdao; "type" is a service type's value. */
export function servicePoints() {
  // A title or a content can be null, and one content holds markup and a bare ampersand, so
  // whoever shows a point has to cope with all three. The EIR routes send the list on unchanged.
  return [
    { latitude: 36.0671, longitude: 120.3826, title: '前湾港加油站', content: '24小时营业', type: 1 },
    { latitude: 35.9935, longitude: 120.2004, title: '黄岛加油站', content: '柴油 尿素', type: 1 },
    { latitude: 36.0125, longitude: 120.1852, title: '集卡维修中心', content: '轮胎 电路', type: 2 },
    { latitude: 36.1015, longitude: 120.4211, title: '港区停车场', content: null, type: 3 },
    { latitude: 35.9601, longitude: 120.1437, title: '司机之家', content: '<b>餐饮</b> & 住宿', type: 4 },
    { latitude: 36.0403, longitude: 120.2516, title: null, content: '洗箱 修箱', type: 5 },
  ];
}
