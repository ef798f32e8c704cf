import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { YdDriver } from '../models/yd_driver';
import { YdFile } from '../models/yd_file';
import { CommonUtil } from './common_util';
import { LosslessNumber } from './exact_json';

describe('CommonUtil.toStringAsFixed', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [1.5, '1.50'],
    [3, '3.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [-0.005, '-0.01'],
    [0.004999, '0.00'],
    [999.999, '1000.00'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    [1000000.25, '1000000.25'],
    ['12.345', '12.35'],
    [new Big('0.125'), '0.13'],
  ])('%s → %s', (value, expected) => {
    expect(CommonUtil.toStringAsFixed(value)).toBe(expected);
  });
});

describe('CommonUtil.formatMoney', () => {
  it.each([
    [1000000.25, '1,000,000.25'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [1.5, '1.50'],
    [3, '3.00'],
    [999.999, '1,000.00'],
    [100, '100.00'],
    [123456, '123,456.00'],
    [-1234.5, '-1,234.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['1200.5', '1,200.50'],
  ])('%s → %s', (amount, expected) => {
    expect(CommonUtil.formatMoney(amount)).toBe(expected);
  });
});

describe.each([
  ['formatMoney', CommonUtil.formatMoney],
  ['toStringAsFixed', CommonUtil.toStringAsFixed],
])('CommonUtil.%s on a value that is not a number', (_name, format) => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, '', 'abc', '1,000', null, undefined, true])(
    '%s throws a TypeError',
    (value) => {
      expect(() => format(value as number)).toThrow(TypeError);
    },
  );
});

describe('CommonUtil.deepCopy', () => {
  it('turns records into plain maps through their toJson', () => {
    const file = new YdFile({ fileId: 'f1', accessUrl: 'https://a/1.jpg', previewUrl: 'https://p/1.jpg' });
    const copy = CommonUtil.deepCopy<Record<string, unknown>>({ photo: file, files: [file], n: 1 });

    expect(copy.photo).not.toBeInstanceOf(YdFile);
    expect(copy.photo).toEqual({ fileId: 'f1', accessUrl: 'https://a/1.jpg', previewUrl: 'https://p/1.jpg' });
    expect(Object.getPrototypeOf(copy.photo)).toBe(Object.prototype);
    expect(copy.files).toEqual([copy.photo]);
    expect(copy.n).toBe(1);
  });

  it('writes an empty file as a map of nulls, nested in a driver record', () => {
    const driver = new YdDriver({ realName: '张三', idCardFile: new YdFile() });
    const copy = CommonUtil.deepCopy<unknown>(driver.toJson()) as Record<string, unknown>;

    expect(copy.idCardFile).toEqual({ fileId: null, accessUrl: null, previewUrl: null });
    expect(copy.trailerLicenseFile).toBeNull();
    expect(copy.realName).toBe('张三');
  });

  it('shares nothing with the original', () => {
    const original = { list: [{ a: 1 }] };
    const copy = CommonUtil.deepCopy(original);
    copy.list[0]!.a = 2;
    expect(original.list[0]!.a).toBe(1);
  });

  it('encodes an object that has only toJson through it', () => {
    const record = { toJson: () => ({ kind: 'plain' }) };
    expect(CommonUtil.deepCopy<unknown>({ record })).toEqual({ record: { kind: 'plain' } });
  });

  it('keeps every digit of an id above 2^53 and the plain numbers as they were', () => {
    const id = new LosslessNumber('9007199254740993');
    const copy = CommonUtil.deepCopy({ id, weights: [1.5, 1e21, 0.1], n: 7 });
    expect(copy).toEqual({ id, weights: [1.5, 1e21, 0.1], n: 7 });
    expect(copy.id).not.toBe(id);
  });

  it('writes what a toJSON gives before any toJson, as JSON.stringify does', () => {
    const record = { toJSON: () => ({ kept: true }), toJson: () => ({ kept: false }) };
    expect(CommonUtil.deepCopy<unknown>({ record })).toEqual({ record: { kept: true } });
  });

  it('keeps null and refuses a Map rather than dropping its entries', () => {
    expect(CommonUtil.deepCopy(null)).toBeNull();
    expect(() => CommonUtil.deepCopy({ m: new Map([['a', 1]]) })).toThrow(TypeError);
  });
});
