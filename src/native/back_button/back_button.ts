import { deferred, layer } from '../layer';
import type { BackButtonLayer } from './back_button_types';
import { webBackButton } from './web_back_button';

export type { BackButtonLayer } from './back_button_types';

/** The app plugin on a phone; nothing in a browser. */
export const backButton = layer<BackButtonLayer>({
  native: () => deferred(() => import('./native_back_button').then((module) => module.nativeBackButton)),
  web: () => webBackButton,
});
