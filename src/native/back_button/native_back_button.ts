import { App } from '@capacitor/app';
import type { BackButtonLayer } from './back_button_types';

export const nativeBackButton: BackButtonLayer = {
  addListener: async (onBack) => {
    const handle = await App.addListener('backButton', onBack);
    return () => handle.remove();
  },
  exitApp: () => App.exitApp(),
};
