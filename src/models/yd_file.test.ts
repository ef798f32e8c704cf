import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read';
import { YdFile } from './yd_file';

const FULL = { fileId: 'f1', accessUrl: 'https://a/1.jpg', previewUrl: 'https://p/1.jpg' };

describe('YdFile', () => {
  it('reads an empty map as a file with nothing set, written back as three nulls in order', () => {
    const file = YdFile.fromJson({});
    expect(file).toBeInstanceOf(YdFile);
    expect(file.fileId).toBeNull();
    expect(Object.entries(file.toJson())).toEqual([
      ['fileId', null],
      ['accessUrl', null],
      ['previewUrl', null],
    ]);
  });

  it('reads and writes the three texts, null standing for absent', () => {
    expect(YdFile.fromJson(FULL).toJson()).toEqual(FULL);
    expect(YdFile.fromJson({ fileId: 'f1', accessUrl: null }).toJson()).toEqual({
      fileId: 'f1',
      accessUrl: null,
      previewUrl: null,
    });
  });

  it('makes a file from the values given, the rest absent', () => {
    const avatar = new YdFile({ accessUrl: 'https://a/me.png', previewUrl: 'https://a/me.png' });
    expect(avatar.toJson()).toEqual({
      fileId: null,
      accessUrl: 'https://a/me.png',
      previewUrl: 'https://a/me.png',
    });
    expect(JSON.stringify({ avatar })).toBe(JSON.stringify({ avatar: avatar.toJson() }));
  });

  it.each([
    ['fileId', 12],
    ['accessUrl', true],
    ['previewUrl', { url: 'x' }],
  ])('rejects %s holding %j', (key, bad) => {
    const read = () => YdFile.fromJson({ ...FULL, [key]: bad });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"${key}" is not a text`);
  });

  it.each([null, undefined, 'f1', [FULL], new YdFile()])('rejects %j as a map', (bad) => {
    expect(() => YdFile.fromJson(bad)).toThrow(TypeError);
  });
});

describe('YdFile.fromJsonArray', () => {
  it('keeps the array order, and gives an empty list for an empty array', () => {
    const files = YdFile.fromJsonArray([{ fileId: 'a' }, { fileId: 'b' }, { fileId: 'c' }]);
    expect(files.map((file) => file.fileId)).toEqual(['a', 'b', 'c']);
    expect(files.every((file) => file instanceof YdFile)).toBe(true);
    expect(YdFile.fromJsonArray([])).toEqual([]);
  });

  it.each([null, undefined, {}, 'a'])('rejects %j as the list', (bad) => {
    expect(() => YdFile.fromJsonArray(bad)).toThrow(TypeError);
  });

  it('names the element that is not a file', () => {
    expect(() => YdFile.fromJsonArray([FULL, null])).toThrow('"[1]" is not an object');
    expect(() => YdFile.fromJsonArray([FULL, { fileId: 1 }])).toThrow('"[1].fileId" is not a text');
  });
});
