import { layer } from '../layer';
import type { YdClipboard } from './clipboard_types';
import { nativeClipboard } from './native_clipboard';
import { webClipboard } from './web_clipboard';

export type { YdClipboard } from './clipboard_types';

export const clipboard = layer<YdClipboard>({ native: nativeClipboard, web: () => webClipboard });
