import { afterEach, describe, expect, it, vi } from 'vitest';
import { OssUtil } from './oss_util';

const NAME = /^[0-9A-Za-z]{8}\./;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OssUtil.getFilename', () => {
  it('gives 8 characters of the alphabet, the point and the extension', () => {
    const name = OssUtil.getFilename('/a/b/image_1.jpg');
    expect(name).toMatch(/^[0-9A-Za-z]{8}\.jpg$/);
  });

  it.each([
    ['/a/b/image_1.jpg', undefined, 'jpg'],
    ['/a/b/IMG_0001.JPEG', undefined, 'jpeg'],
    ['/a/b/photo.tar.png', undefined, 'png'],
    ['/dir.v2/file', undefined, 'jpg'],
    ['/dir.v2/file', 'image/png', 'png'],
    ['/a/b/photo.jpg', 'image/png', 'jpg'],
    ['https://cdn/x/photo.webp?size=2&v=1.0#top.gif', undefined, 'webp'],
    ['content://x/y?name=a.png', undefined, 'jpg'],
    ['content://media/external/images/42', 'image/webp', 'webp'],
    ['blob:http://localhost/4f1c-9d2e', 'image/gif', 'gif'],
    ['blob:http://localhost/4f1c-9d2e', 'IMAGE/HEIC; q=1', 'heic'],
    ['blob:http://localhost/4f1c-9d2e', 'application/pdf', 'jpg'],
    ['blob:http://localhost/4f1c-9d2e', 'constructor', 'jpg'],
    ['/a/file.', 'image/png', 'png'],
    ['/a/file.toolong', undefined, 'jpg'],
    ['/a/file.j p', undefined, 'jpg'],
    ['/a/file.jpg/../../x', undefined, 'jpg'],
    ['/a/file.图片', 'image/gif', 'gif'],
    ['', undefined, 'jpg'],
  ])('%j with MIME %j → .%s', (path, mime, extension) => {
    const name = OssUtil.getFilename(path, mime);
    expect(name).toMatch(NAME);
    expect(name.slice(9)).toBe(extension);
  });

  it('draws from crypto.getRandomValues, redrawing bytes that would bias the alphabet', () => {
    // 248 and up would wrap onto the start of the alphabet more often; they must be skipped.
    const bytes = [248, 255, 0, 9, 10, 35, 36, 61, 62, 247];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const view = array as Uint8Array;
      view.fill(250);
      view.set(bytes.slice(0, view.length));
      return array;
    });

    expect(OssUtil.getFilename('/a.png')).toBe('09AZaz0z.png');
    expect(spy).toHaveBeenCalled();
  });

  it('keeps drawing until eight usable characters are found', () => {
    let call = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).fill(call++ === 0 ? 255 : 1);
      return array;
    });

    expect(OssUtil.getFilename('/a.png')).toBe('11111111.png');
    expect(call).toBe(2);
  });

  it('gives different names on successive calls', () => {
    const names = new Set(Array.from({ length: 50 }, () => OssUtil.getFilename('/a.jpg')));
    expect(names.size).toBe(50);
  });
});

describe('OssUtil.getBucketPath', () => {
  it('uses the local date without leading zeros', () => {
    // 16:30 UTC on the 6th is already the 7th in Shanghai.
    expect(OssUtil.getBucketPath(new Date('2021-03-06T16:30:00Z'))).toBe('file/2021/3/7');
    expect(OssUtil.getBucketPath(new Date('2021-12-31T15:59:59Z'))).toBe('file/2021/12/31');
  });

  it('defaults to today', () => {
    vi.useFakeTimers({ now: new Date('2024-01-05T02:00:00Z') });
    try {
      expect(OssUtil.getBucketPath()).toBe('file/2024/1/5');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('OssUtil.getOriginFilename', () => {
  it.each([
    ['/a/b/image_1.jpg', 'image_1.jpg'],
    ['image_1.jpg', 'image_1.jpg'],
    ['/a/b/', ''],
    ['content://x/y?name=a.png', 'y?name=a.png'],
  ])('%j → %j', (path, expected) => {
    expect(OssUtil.getOriginFilename(path)).toBe(expected);
  });
});
