import type { YdPrinter } from './printer_types';
import './printer.css';

/** The browser prints the rendered pages: one image a sheet, everything else hidden meanwhile. */
async function printPages(images: string[]): Promise<void> {
  const sheet = document.createElement('div');
  sheet.className = 'yd-print-sheet';
  await Promise.all(
    images.map(
      (src) =>
        new Promise<void>((resolve) => {
          const image = document.createElement('img');
          image.onload = () => resolve();
          image.onerror = () => resolve();
          image.src = src;
          sheet.append(image);
        }),
    ),
  );
  document.body.append(sheet);
  document.documentElement.classList.add('yd-printing');
  try {
    window.print();
  } finally {
    document.documentElement.classList.remove('yd-printing');
    sheet.remove();
  }
}

export function webPrinter(): YdPrinter {
  return {
    available: typeof window.print === 'function',
    print: async ({ pageImages }) => printPages(await pageImages()),
  };
}
