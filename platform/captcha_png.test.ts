import { describe, expect, it } from 'vitest';
import {
  CAPTCHA_ALPHABET,
  CAPTCHA_SIZE,
  captchaDimension,
  captchaPng,
  randomCaptchaCode,
} from './captcha_png.ts';
import { readPng } from './test_support.ts';

describe('captcha picture', () => {
  it.each([
    [102, 42],
    [60, 20],
    [400, 200],
    [317, 33],
  ])('is a valid %i × %i PNG with dark glyphs on a light ground', (width, height) => {
    const png = readPng(captchaPng('7KQ4', width, height));
    expect([png.width, png.height]).toEqual([width, height]);
    expect(png.scanlines.length).toBe(height * (1 + width * 3));
    let dark = 0;
    let light = 0;
    for (let i = 0; i < png.scanlines.length; i++) {
      if (i % (1 + width * 3) === 0) continue; // filter byte
      if (png.scanlines[i]! < 130) dark++;
      else if (png.scanlines[i]! > 200) light++;
    }
    expect(light).toBeGreaterThan(dark * 2);
    expect(dark).toBeGreaterThan(width * height * 0.03);
  });

  it.each([
    ['102', CAPTCHA_SIZE.width, 102],
    ['102.9', CAPTCHA_SIZE.width, 102],
    ['10', CAPTCHA_SIZE.width, 60],
    ['9000', CAPTCHA_SIZE.width, 400],
    ['abc', CAPTCHA_SIZE.width, 100],
    [undefined, CAPTCHA_SIZE.height, 40],
    ['1', CAPTCHA_SIZE.height, 20],
  ])('reads the size %s within its limits', (value, limits, expected) => {
    expect(captchaDimension(value, limits)).toBe(expected);
  });

  it('draws codes of four unambiguous characters', () => {
    for (let i = 0; i < 50; i++) {
      expect(randomCaptchaCode()).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{4}$`));
    }
    expect(CAPTCHA_ALPHABET).not.toMatch(/[01IOSZB258]/);
  });
});
