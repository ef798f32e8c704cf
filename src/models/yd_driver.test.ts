import { describe, expect, it } from 'vitest';
import { YdDriver } from './yd_driver';
import { YdFile } from './yd_file';

const file = (id: string) => ({ fileId: id, accessUrl: `https://a/${id}`, previewUrl: `https://p/${id}` });

const REPLY = {
  realName: '张三',
  mobile: '13800000000',
  districtId: '310115',
  address: '浦东新区',
  idCardNo: '310000199001010000',
  idCardFile: file('id'),
  driverLicenseFile: file('dl'),
  travelLicenseFile: file('tl'),
  trailerLicenseFile: null,
  status: 1,
};

describe('YdDriver', () => {
  it('starts with every field absent', () => {
    const json = new YdDriver().toJson();
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('reads a reply and writes the ten keys in order, files as records', () => {
    const json = YdDriver.formJson(REPLY).toJson();

    expect(Object.keys(json)).toEqual(Object.keys(REPLY));
    expect(json.idCardFile).toBeInstanceOf(YdFile);
    expect(json.idCardFile?.toJson()).toEqual(file('id'));
    expect(json.driverLicenseFile?.fileId).toBe('dl');
    expect(json.travelLicenseFile?.fileId).toBe('tl');
    expect(json.trailerLicenseFile).toBeNull();
    expect(json.status).toBe(1);
    expect(json.realName).toBe('张三');
    expect(JSON.parse(JSON.stringify(json))).toEqual(REPLY);
  });

  it('reads missing keys as absent', () => {
    const driver = YdDriver.formJson({ status: 0 });
    expect(driver.status).toBe(0);
    expect(driver.idCardFile).toBeNull();
    expect(driver.realName).toBeNull();
  });

  it.each([
    ['a text field', { mobile: 13800000000 }, '"mobile" is not a text'],
    ['a file field', { idCardFile: 'f1' }, '"idCardFile" is not an object'],
    [
      'a file field holding a list',
      { driverLicenseFile: [file('dl')] },
      '"driverLicenseFile" is not an object',
    ],
    [
      'a text inside a file',
      { travelLicenseFile: { fileId: 7 } },
      '"travelLicenseFile.fileId" is not a text',
    ],
    ['the status as a fraction', { status: 1.5 }, '"status" is not an integer'],
    ['the status as a text', { status: '1' }, '"status" is not an integer'],
    ['the status as a bool', { status: true }, '"status" is not an integer'],
  ])('throws a TypeError for a wrong type in %s', (_name, patch, message) => {
    expect(() => YdDriver.formJson({ ...REPLY, ...patch })).toThrow(TypeError);
    expect(() => YdDriver.formJson({ ...REPLY, ...patch })).toThrow(message);
  });

  it('rejects a reply that is not a map', () => {
    expect(() => YdDriver.formJson(null)).toThrow(TypeError);
    expect(() => YdDriver.formJson([REPLY])).toThrow(TypeError);
  });
});
