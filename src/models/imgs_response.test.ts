import { describe, expect, it } from 'vitest';
import { BulkImgsResponse } from './bulk_imgs_response';
import { ExportImgsResponse } from './export_imgs_response';
import { ImportImgsResponse } from './import_imgs_response';
import { YdFile } from './yd_file';

const file = (id: string) => ({ fileId: id, accessUrl: `https://a/${id}`, previewUrl: null });
const ids = (files: YdFile[]) => files.map((f) => f.fileId);

describe('ExportImgsResponse', () => {
  it('reads single door and packing files into lists and writes them under the "List" keys', () => {
    const record = new ExportImgsResponse();
    const returned = record.fromJson({ ctnDoor: null, packing: file('p'), packagingList: [], feeList: [] });

    expect(returned).toBe(record);
    expect(record.ctnDoorList).toEqual([]);
    expect(ids(record.packingList)).toEqual(['p']);
    expect(record.packagingList).toEqual([]);
    expect(record.feeList).toEqual([]);

    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['ctnDoorList', 'packagingList', 'packingList', 'feeList']);
    expect(json).not.toHaveProperty('ctnDoor');
    expect(json).not.toHaveProperty('packing');
    expect(json.packingList[0]).toBeInstanceOf(YdFile);
    expect(json.packingList[0]).toBe(record.packingList[0]);
  });

  it('reads the lists in order and treats a missing single file as none', () => {
    const record = new ExportImgsResponse().fromJson({
      ctnDoor: file('d'),
      packagingList: [file('a'), file('b')],
      feeList: [file('c')],
    });
    expect(ids(record.ctnDoorList)).toEqual(['d']);
    expect(record.packingList).toEqual([]);
    expect(ids(record.packagingList)).toEqual(['a', 'b']);
    expect(ids(record.feeList)).toEqual(['c']);
  });

  const valid = { ctnDoor: file('d'), packing: file('p'), packagingList: [file('a')], feeList: [file('f')] };
  const other = {
    ctnDoor: file('d2'),
    packing: file('p2'),
    packagingList: [file('a2')],
    feeList: [file('f2')],
  };

  it.each([
    ['a single file as a list', { ctnDoor: [file('d')] }, '"ctnDoor" is not an object'],
    ['a single file as a text', { packing: 'p' }, '"packing" is not an object'],
    ['a list missing', { feeList: undefined }, '"feeList" is not an array'],
    ['a list as null', { packagingList: null }, '"packagingList" is not an array'],
    ['a list as one file', { feeList: file('f') }, '"feeList" is not an array'],
    ['a list element not a file', { feeList: [file('f'), 'x'] }, '"feeList[1]" is not an object'],
    [
      'a text inside a list element',
      { packagingList: [{ fileId: 1 }] },
      '"packagingList[0].fileId" is not a text',
    ],
  ])('throws a TypeError for %s and leaves the record untouched', (_name, patch, message) => {
    const record = new ExportImgsResponse().fromJson(valid);
    expect(() => record.fromJson({ ...other, ...patch })).toThrow(TypeError);
    expect(() => record.fromJson({ ...other, ...patch })).toThrow(message);
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      ctnDoorList: [file('d')],
      packagingList: [file('a')],
      packingList: [file('p')],
      feeList: [file('f')],
    });
  });
});

describe.each([
  ['ImportImgsResponse', () => new ImportImgsResponse(), ['feeList', 'dischargeList', 'receiptList']],
  ['BulkImgsResponse', () => new BulkImgsResponse(), ['packagingList', 'dischargeList', 'receiptList']],
] as const)('%s', (_name, make, keys) => {
  const reply = Object.fromEntries(keys.map((key, i) => [key, [file(`${key}1`), file(`${key}${i + 2}`)]]));
  const other = Object.fromEntries(keys.map((key) => [key, [file(`${key}-other`)]]));

  it('starts empty and reads each list under the key of its name, in order', () => {
    expect(Object.values(make().toJson())).toEqual([[], [], []]);

    const json = make().fromJson(reply).toJson() as unknown as Record<string, YdFile[]>;
    expect(Object.keys(json)).toEqual([...keys]);
    keys.forEach((key, i) => {
      expect(json[key]!.every((f) => f instanceof YdFile)).toBe(true);
      expect(ids(json[key]!)).toEqual([`${key}1`, `${key}${i + 2}`]);
    });
  });

  it.each(keys)('throws a TypeError when "%s" is missing, null or holds a non-file', (key) => {
    for (const bad of [undefined, null, {}, [null], [[file('x')]]]) {
      const record = make().fromJson(reply);
      expect(() => record.fromJson({ ...other, [key]: bad })).toThrow(TypeError);
      expect(JSON.parse(JSON.stringify(record))).toEqual(reply);
    }
  });
});
