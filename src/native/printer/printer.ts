import { Capacitor } from '@capacitor/core';
import { layer } from '../layer';
import './printer.css';

export interface PrintJob {
  /** The document as downloaded. */
  bytes: Uint8Array;
  name: string;
  /** The pages as rendered, as image addresses (a browser prints these). */
  pageImages: () => Promise<string[]>;
}

/** The phone's print dialog. */
export interface YdPrinter {
  /** Whether printing works here: the print button is shown only then. */
  readonly available: boolean;
  print(job: PrintJob): Promise<void>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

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

export const printer = layer<YdPrinter>({
  native: () => {
    const plugin = import('@capgo/capacitor-printer').then((module) => module.Printer);
    return {
      available: Capacitor.isPluginAvailable('Printer'),
      print: ({ bytes, name }) =>
        plugin.then((Printer) =>
          Printer.printBase64({ name, data: base64(bytes), mimeType: 'application/pdf' }),
        ),
    };
  },
  web: () => ({
    available: typeof window.print === 'function',
    print: async ({ pageImages }) => printPages(await pageImages()),
  }),
});
