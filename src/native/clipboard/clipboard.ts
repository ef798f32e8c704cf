import { layer } from '../layer';

/** The phone's clipboard: puts a plain text; fails when the text could not be put there. */
export interface YdClipboard {
  writeText(text: string): Promise<void>;
}

export const clipboard = layer<YdClipboard>({
  native: () => {
    const plugin = import('@capacitor/clipboard').then((module) => module.Clipboard);
    return { writeText: (text) => plugin.then((Clipboard) => Clipboard.write({ string: text })) };
  },
  web: () => ({
    writeText: async (text) => {
      if (!navigator.clipboard) throw new Error('no clipboard here');
      await navigator.clipboard.writeText(text);
    },
  }),
});
