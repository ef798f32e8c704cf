/*
 * Builds one export list with packingPdf and opens it with pdf.js, so a wrong offset table, page
 * count or character encoding shows up as a failed expectation.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packingPdf } from './packing_pdf.ts';

/**
 * Resolving package.json gives the package's own folder, where the cmaps and standard_fonts
 * directories handed to getDocument lie.
 */
const pdfjsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

describe('packingPdf', () => {
  it('is a two-page PDF whose Chinese text reads back through the character maps', async () => {
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const bytes = packingPdf({ waybillId: 'WB1001', type: 'export' });
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The font is not embedded, so pdf.js needs the packed character maps to turn the hex codes
    // back into Chinese.
    const document = await getDocument({
      data: new Uint8Array(bytes),
      cMapUrl: `${join(pdfjsDir, 'cmaps')}/`,
      cMapPacked: true,
      standardFontDataUrl: `${join(pdfjsDir, 'standard_fonts')}/`,
      verbosity: 0,
    }).promise;
    expect(document.numPages).toBe(2);
    const page = await document.getPage(1);
    const content = await page.getTextContent();
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join('');
    expect(text).toContain('集装箱装箱单（出口）');
    expect(text).toContain('运单号：WB1001');
    await document.destroy();
  });
});
