import { drawText } from './bitmap_font.ts';
import { encodePng, Raster } from './png.ts';

type Rgb = readonly [number, number, number];

/** A placeholder photograph of a document: a pale card with a coloured band and a caption. */
export function documentPng(caption: string, band: Rgb, width = 320, height = 200): Buffer {
  const raster = new Raster(width, height, [244, 246, 250]);
  raster.fillRect(0, 0, width, 36, band);
  raster.fillRect(16, 56, 72, 96, [210, 216, 226]);
  for (let row = 0; row < 4; row++) raster.fillRect(108, 64 + row * 22, 180 - row * 24, 8, [196, 202, 214]);
  drawText(raster, caption, 16, 8, 3, [255, 255, 255]);
  return encodePng(raster);
}
