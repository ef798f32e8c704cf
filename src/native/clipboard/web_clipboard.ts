import type { YdClipboard } from './clipboard_types';

export const webClipboard: YdClipboard = {
  writeText: async (text) => {
    if (!navigator.clipboard) throw new Error('no clipboard here');
    await navigator.clipboard.writeText(text);
  },
};
