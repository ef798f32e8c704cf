import type { YdClipboard } from './clipboard_types';

export function nativeClipboard(): YdClipboard {
  const plugin = import('@capacitor/clipboard').then((module) => module.Clipboard);
  return { writeText: (text) => plugin.then((Clipboard) => Clipboard.write({ string: text })) };
}
