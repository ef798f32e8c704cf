import { beforeEach, describe, expect, it } from 'vitest';
import { YdFile } from '../models/yd_file';
import { platform, resetPrefs } from '../test/harness';
import { AuthService } from './auth_service';
import { DictService } from './dict_service';
import { FileService } from './file_service';
import { PriceService } from './price_service';
import { TransportService } from './transport_service';
import { UserService } from './user_service';

type Call = () => Promise<unknown>;

/** [operation, call, method, path, raw query, body] — what each operation puts on the wire. */
const table: [string, Call, string, string, string, unknown][] = [
  ['getUser', () => UserService.getInstance().getUser(), 'GET', '/api/ucenter/user', '', null],
  [
    'getDriver',
    () => UserService.getInstance().getDriver(''),
    'GET',
    '/api/ucenter/user/driver',
    'process=',
    null,
  ],
  [
    'withdraw',
    () => UserService.getInstance().withdraw(100.5, 2),
    'POST',
    '/api/ucenter/user/withdraw',
    'amount=100.5&type=2',
    null,
  ],
  [
    'signUp',
    () => UserService.getInstance().signUp('13900000001', '123456', 'abc12345'),
    'POST',
    '/api/ucenter/user/sign-up',
    '',
    {
      username: '13900000001',
      phone: '13900000001',
      msgCode: '123456',
      password: 'abc12345',
      channel: 'native-app',
    },
  ],
  [
    'getCaptcha',
    () => AuthService.getInstance().getCaptcha('s-1', 102.7, 42.9),
    'GET',
    '/api/auth/captcha',
    'sessionId=s-1&width=102&height=42',
    null,
  ],
  [
    'signIn',
    () => AuthService.getInstance().signIn('ab12', 's-1', 'demo', 'pw'),
    'POST',
    '/api/auth/user/login',
    '',
    { username: 'demo', captcha: 'ab12', password: 'pw', channel: 'native-app', sessionId: 's-1' },
  ],
  [
    'getQuoteParams',
    () => PriceService.getInstance().getQuoteParams(),
    'GET',
    '/api/params/list-by-names',
    'paramNames=price_fee_20&paramNames=price_fee_40&paramNames=price_fee_45',
    null,
  ],
  [
    'getChildrenByName',
    () => DictService.getInstance().getChildrenByName(),
    'GET',
    '/api/dict',
    'name=service-type',
    null,
  ],
  [
    'getParentIds',
    () => DictService.getInstance().getParentIds(370211),
    'GET',
    '/api/dict/get-parent-ids',
    'id=370211',
    null,
  ],
  [
    'saveFileInfo',
    () => FileService.getInstance().saveFileInfo('file/2026/12/21/a.jpg', 'a.jpg'),
    'POST',
    '/api/file/save',
    'filePath=file%2F2026%2F12%2F21%2Fa.jpg&originFilename=a.jpg&isPublic=false',
    null,
  ],
  [
    'updatePortTime',
    () => TransportService.getInstance().updatePortTime('W9'),
    'POST',
    '/api/transport/waybill/port-time',
    'waybillId=W9',
    null,
  ],
  [
    'sendPrerecord',
    () => TransportService.getInstance().sendPrerecord(12n),
    'POST',
    '/api/transport/prerecord/send',
    'id=12',
    null,
  ],
];

describe('platform operations on the wire', () => {
  beforeEach(() => {
    resetPrefs({ token: 'tok' });
  });

  it.each(table)('%s', async (_, call, method, path, query, body) => {
    await call().catch(() => undefined);
    const seen = (await platform.requests()).at(-1);
    expect(seen).toMatchObject({ method, path, query });
    expect(seen?.body ?? null).toEqual(body);
    if (body) expect(Object.keys(seen?.body as object)).toEqual(Object.keys(body as object));
  });

  it('makes each service once', () => {
    expect(UserService.getInstance()).toBe(UserService.getInstance());
    expect(TransportService.getInstance()).toBe(TransportService.getInstance());
  });
});

describe('request bodies', () => {
  it('are taken only in the shape of their operation', () => {
    const misuse = (users: UserService, transport: TransportService) => {
      const noDocuments = { idCardFile: null, driverLicenseFile: null, travelLicenseFile: null };
      const exported = { waybillId: 'W1', ctnDoor: null, packing: null, packagingList: [], feeList: [] };
      const bulk = { waybillId: 'W1', dischargeList: [], receiptList: [] };
      // @ts-expect-error a picture goes by its address, not as its file record
      void users.changeAccount({ avatar: new YdFile(), nickname: '老王' });
      // @ts-expect-error a document goes by its bare file id
      void users.applyDriver({ ...noDocuments, trailerLicenseFile: new YdFile() });
      // @ts-expect-error every document is in the application, given or null
      void users.applyDriver(noDocuments);
      // @ts-expect-error a bank card account has its card number
      void users.saveWithdrawBank({ bankName: '中国银行', username: '王' });
      // @ts-expect-error the export photographs have no receipt list
      void transport.saveExportImgs({ ...exported, receiptList: [] });
      // @ts-expect-error the photographs go by their file ids
      void transport.saveBulkImgs({ ...bulk, packagingList: [new YdFile()] });
      // @ts-expect-error a packing list's numbers travel as numbers
      void transport.savePacking({ ctTareWeight: '3800' });
      // @ts-expect-error no such key in a packing list
      void transport.prerecord({ containerNo: 'CSQU3054383' });
    };
    expect(misuse).toBeTypeOf('function');
  });
});
