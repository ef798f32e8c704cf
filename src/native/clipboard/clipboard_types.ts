/** The phone's clipboard: puts a plain text; fails when the text could not be put there. */
export interface YdClipboard {
  writeText(text: string): Promise<void>;
}
