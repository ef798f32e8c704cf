/*
 * Fills a platform state with one demo driver, his document images, a certification record and
 * some money movements. seedDemo stores the images first, adds the user, then has setDriverRecord
 * register files that point at those images. Bucket and key together link a registered file to its
 * stored object, so both sides take the key from DOCUMENTS.
 */
import { documentPng } from './document_png.ts';
import {
  DRIVER_FILE_KEYS,
  type DriverFileKey,
  type DriverRecord,
  type PlatformState,
  type User,
} from './state.ts';
import { BUCKET } from './sts.ts';

export const DEMO = {
  username: 'demo',
  mobile: '13800138000',
  password: 'demo1234',
  nickname: '演示司机',
  name: '张三',
} as const;

export const REJECTED_MESSAGE = '身份证照片不清晰，请重新上传';

const DOCUMENTS: Record<DriverFileKey, { key: string; caption: string; band: [number, number, number] }> = {
  idCardFile: { key: 'file/2024/5/20/IdCard01.png', caption: 'ID CARD', band: [1, 142, 224] },
  driverLicenseFile: { key: 'file/2024/5/20/DrvLic01.png', caption: 'DRIVER', band: [76, 175, 80] },
  travelLicenseFile: { key: 'file/2024/5/20/TrvLic01.png', caption: 'VEHICLE', band: [238, 157, 0] },
  trailerLicenseFile: { key: 'file/2024/5/20/TrlLic01.png', caption: 'TRAILER', band: [244, 67, 54] },
};

/**
 * Kept outside the state, so the images are drawn once per process and reused when a reset has
 * emptied the object map.
 */
let documentBytes: Map<DriverFileKey, Buffer> | undefined;

function storeDocuments(state: PlatformState): void {
  documentBytes ??= new Map(
    DRIVER_FILE_KEYS.map((k) => [k, documentPng(DOCUMENTS[k].caption, DOCUMENTS[k].band)]),
  );
  for (const k of DRIVER_FILE_KEYS) {
    state.objects.set(`${BUCKET}/${DOCUMENTS[k].key}`, {
      bytes: documentBytes.get(k)!,
      contentType: 'image/png',
      acl: 'private',
    });
  }
}

/**
 * Gives `user` a certification record in `status` (null removes it), with document files of his own;
 * "materials missing" leaves the trailer licence out and "rejected" carries a reason.
 */
export function setDriverRecord(state: PlatformState, user: User, status: number | null): void {
  if (status === null) {
    user.driver = null;
    return;
  }
  // An existing record is changed in place, keeping its personal data and file ids; only a user
  // without one gets the sample values.
  const record: DriverRecord = user.driver ?? {
    realName: user.name,
    mobile: user.mobile,
    districtId: '370211',
    address: '山东省青岛市黄岛区前湾港路1号',
    idCardNo: '370211199001011234',
    idCardFile: null,
    driverLicenseFile: null,
    travelLicenseFile: null,
    trailerLicenseFile: null,
    status,
    auditMessage: null,
  };
  for (const k of DRIVER_FILE_KEYS) {
    // Only empty slots get a new file id. With status 3 an empty trailer slot stays null.
    if (record[k] === null && !(status === 3 && k === 'trailerLicenseFile')) {
      record[k] = state.registerFile(BUCKET, DOCUMENTS[k].key, `${k}.png`, false).id;
    }
  }
  record.status = status;
  record.auditMessage = status === 2 ? REJECTED_MESSAGE : null;
  user.driver = record;
}

export function seedDemo(state: PlatformState): void {
  storeDocuments(state);
  const demo = state.addUser({ ...DEMO, freeAmount: 1000, otherAmount: 200.5 });
  setDriverRecord(state, demo, 0);
  // Oldest first, as the wallet routes reverse the list. 1500 less 299.5 gives 1200.5, which
  // equals the 1000 + 200.5 set above.
  demo.balanceHistory.push(
    { sourceDesc: '运费收入', amount: 1500, createTime: '2024-05-18 10:20:00', balance: 1500 },
    { sourceDesc: '提现', amount: -299.5, createTime: '2024-05-19 16:05:00', balance: 1200.5 },
  );
  demo.withdrawals.push({
    typeDesc: '银行卡',
    amount: 299.5,
    createTime: '2024-05-19 16:05:00',
    status: 1,
    statusDesc: '已打款',
    refuseReason: null,
  });
  demo.bank = { bankName: '中国建设银行青岛分行', cardNo: '6217000000000000001', username: DEMO.name };
}
