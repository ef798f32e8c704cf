import { randomInt } from 'node:crypto';
import { drawText, GLYPH_HEIGHT, GLYPH_WIDTH } from './bitmap_font.ts';
import { encodePng, Raster } from './png.ts';

/** Digits and capitals that cannot be taken for one another (no 0/O, 1/I, 5/S, 2/Z, 8/B). */
export const CAPTCHA_ALPHABET = '34679ACDEFGHJKLMNPQRTUVWXY';
export const CAPTCHA_LENGTH = 4;

export const CAPTCHA_SIZE = {
  width: { min: 60, max: 400, fallback: 100 },
  height: { min: 20, max: 200, fallback: 40 },
};

export function randomCaptchaCode(length = CAPTCHA_LENGTH): string {
  let code = '';
  for (let i = 0; i < length; i++) code += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return code;
}

/** A query value as a whole number of pixels within the limits. */
export function captchaDimension(
  value: string | undefined,
  limits: { min: number; max: number; fallback: number },
) {
  const number = Number(value);
  if (value === undefined || value.trim() === '' || !Number.isFinite(number)) return limits.fallback;
  return Math.min(limits.max, Math.max(limits.min, Math.trunc(number)));
}

const between = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));

function drawNoise(raster: Raster): void {
  const { width, height } = raster;
  for (let i = 0; i < (width * height) / 25; i++) {
    const grey = between(170, 215);
    raster.set(between(0, width - 1), between(0, height - 1), [grey, grey, between(grey, 230)]);
  }
  for (let line = 0; line < 2; line++) {
    const phase = Math.random() * Math.PI * 2;
    const base = between(Math.floor(height * 0.3), Math.ceil(height * 0.7));
    const colour = [between(150, 190), between(150, 190), between(170, 210)] as const;
    for (let x = 0; x < width; x++) {
      raster.set(x, base + Math.sin(phase + (x / width) * Math.PI * 2) * height * 0.2, colour);
    }
  }
}

/** The captcha picture: dark glyphs, slightly leaning and shifted, on a light speckled ground. */
export function captchaPng(code: string, width: number, height: number): Buffer {
  const raster = new Raster(width, height, [between(236, 250), between(236, 250), between(236, 250)]);
  drawNoise(raster);
  const cell = (width * 0.84) / code.length;
  const scale = Math.max(
    1,
    Math.min((width * 0.84) / (code.length * (GLYPH_WIDTH + 1) - 1), (height * 0.7) / GLYPH_HEIGHT),
  );
  const glyphW = GLYPH_WIDTH * scale;
  const glyphH = GLYPH_HEIGHT * scale;
  [...code].forEach((char, i) => {
    const x = Math.round(width * 0.08 + cell * (i + 0.5) - glyphW / 2);
    const slack = Math.max(0, height - glyphH) / 2;
    const y = Math.round(slack + (Math.random() - 0.5) * slack);
    const colour = [between(20, 90), between(20, 80), between(50, 120)] as const;
    drawText(raster, char, x, y, scale, colour, (Math.random() - 0.5) * 0.3);
  });
  return encodePng(raster);
}
