import { describe, expect, it } from 'vitest';
import { readRegisteredFile, readStsCredentials } from './oss_records';
import { readSessionToken } from './session_token';
import { readDistricts, readParentIds } from './yd_district';
import { YdDriver } from './yd_driver';
import { readUser } from './yd_user';

const STS = {
  bucketName: 'yd-dev',
  region: 'oss-cn-qingdao',
  policy: 'p',
  accessKeyId: 'k',
  signature: 's',
  securityToken: 't',
};

/** Each reader with a reply it reads, and bad replies with the path its error names. */
const READERS: [string, (data: unknown) => unknown, unknown, unknown, [unknown, string][]][] = [
  [
    'the user record',
    readUser,
    { nickname: '老王', avatar: null, name: '王五', mobile: '13900000000' },
    { nickname: '老王', avatar: null, name: '王五' },
    [
      [null, 'value is not an object'],
      [{ nickname: 7 }, '"nickname" is not a text'],
      [{ avatar: {} }, '"avatar" is not a text'],
    ],
  ],
  [
    'the district tree',
    readDistricts,
    [{ id: 37, label: '山东省', children: [{ id: '370200', label: '青岛市' }] }],
    [{ id: '37', label: '山东省', children: [{ id: '370200', label: '青岛市' }] }],
    [
      [{}, 'value is not an array'],
      [[{ id: '1' }], '"[0].label" is not a text'],
      [[{ id: '1', label: 'a', children: [{ id: 1.5, label: 'b' }] }], '"[0].children[0].id" is not an id'],
      [[{ id: '1', label: 'a', children: {} }], '"[0].children" is not an array'],
    ],
  ],
  [
    'the parent ids',
    readParentIds,
    ['370000', 370200],
    ['370000', '370200'],
    [
      [null, 'value is not an array'],
      [['1', null], '"[1]" is not an id'],
    ],
  ],
  [
    'the object-store credentials',
    readStsCredentials,
    STS,
    STS,
    [
      [{ ...STS, signature: null }, '"signature" is not a usable text'],
      [{ ...STS, region: 3 }, '"region" is not a text'],
    ],
  ],
  [
    'a registered file',
    readRegisteredFile,
    { id: 12, url: 'https://x/y.png' },
    { id: '12', url: 'https://x/y.png' },
    [
      [{ url: 'https://x/y.png' }, '"id" is not an id'],
      [{ id: '1', url: '' }, '"url" is not a usable text'],
    ],
  ],
  [
    'a session token',
    readSessionToken,
    'aB3-_.~+/=',
    'aB3-_.~+/=',
    [
      [null, 'value is not a text'],
      ['', 'value is not a usable session token'],
      ['abc ', 'value is not a usable session token'],
      ['ab\u0007c', 'value is not a usable session token'],
      ['令牌', 'value is not a usable session token'],
    ],
  ],
];

describe.each(READERS)('the reader of %s', (_, read, good, expected, bad) => {
  it('reads a good reply', () => {
    expect(read(good)).toEqual(expected);
  });

  it.each(bad)('refuses %j, naming where', (data, message) => {
    expect(() => read(data)).toThrow(message);
  });
});

describe('YdDriver.readReply', () => {
  it('reads no record as null and keeps the audit message out of the form value', () => {
    expect(YdDriver.readReply(null)).toBeNull();
    const driver = YdDriver.readReply({ status: 2, auditMessage: '照片模糊', idCardFile: null });
    expect([driver?.status, driver?.auditMessage]).toEqual([2, '照片模糊']);
    expect(Object.keys(driver?.toJson() ?? {})).not.toContain('auditMessage');
  });

  it('refuses a status that is no integer', () => {
    expect(() => YdDriver.readReply({ status: '0' })).toThrow('"status" is not an integer');
  });
});
