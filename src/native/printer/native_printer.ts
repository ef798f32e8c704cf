import { Capacitor } from '@capacitor/core';
import type { YdPrinter } from './printer_types';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The print plugin takes the PDF itself. */
export function nativePrinter(): YdPrinter {
  const plugin = import('@capgo/capacitor-printer').then((module) => module.Printer);
  return {
    available: Capacitor.isPluginAvailable('Printer'),
    print: ({ bytes, name }) =>
      plugin.then((Printer) =>
        Printer.printBase64({ name, data: base64(bytes), mimeType: 'application/pdf' }),
      ),
  };
}
