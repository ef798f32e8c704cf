import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

export interface PaperSetup {
  format: 'A4' | 'Letter';
  /** Every edge's margin, e.g. "0" or "12mm". */
  margin: string;
}

/** Where one picture lands on a printed sheet, in points from the sheet's bottom-left corner. */
export interface DrawnPicture {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

export interface PrintedSheet {
  width: number;
  height: number;
  pictures: DrawnPicture[];
}

const pdfjsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/**
 * Prints a document as Chromium prints it on the given paper and reads back each sheet with the
 * pictures drawn on it. `html` is the page as it stood when it called print(), its scripts removed.
 */
export async function printedSheets(
  context: BrowserContext,
  origin: string,
  html: string,
  { format, margin }: PaperSetup,
): Promise<PrintedSheet[]> {
  const page = await context.newPage();
  try {
    await page.setContent(html.replace('<head>', `<head><base href="${origin}/">`), { waitUntil: 'load' });
    const pdf = await page.pdf({
      format,
      margin: { top: margin, right: margin, bottom: margin, left: margin },
    });
    return await readSheets(pdf);
  } finally {
    await page.close();
  }
}

async function readSheets(pdf: Buffer): Promise<PrintedSheet[]> {
  const { getDocument, OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({
    data: new Uint8Array(pdf),
    standardFontDataUrl: `${join(pdfjsDir, 'standard_fonts')}/`,
    verbosity: 0,
  }).promise;
  try {
    const sheets: PrintedSheet[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const [, , width, height] = page.view;
      const { fnArray, argsArray } = await page.getOperatorList();
      sheets.push({ width: width!, height: height!, pictures: pictures(fnArray, argsArray, OPS) });
    }
    return sheets;
  } finally {
    await document.destroy();
  }
}

type Matrix = [number, number, number, number, number, number];

const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** Each image drawn: the unit square through the transform in force at the time. */
function pictures(fnArray: number[], argsArray: unknown[][], OPS: Record<string, number>): DrawnPicture[] {
  const drawn: DrawnPicture[] = [];
  const stack: Matrix[] = [];
  let current: Matrix = [1, 0, 0, 1, 0, 0];
  fnArray.forEach((op, index) => {
    if (op === OPS.save) stack.push(current);
    else if (op === OPS.restore) current = stack.pop() ?? [1, 0, 0, 1, 0, 0];
    else if (op === OPS.transform) current = multiply(current, argsArray[index] as Matrix);
    else if (op === OPS.paintImageXObject || op === OPS.paintInlineImageXObject) {
      const [a, b, c, d, e, f] = current;
      const xs = [e, e + a, e + c, e + a + c];
      const ys = [f, f + b, f + d, f + b + d];
      drawn.push({
        left: Math.min(...xs),
        bottom: Math.min(...ys),
        width: Math.max(...xs) - Math.min(...xs),
        height: Math.max(...ys) - Math.min(...ys),
      });
    }
  });
  return drawn;
}
