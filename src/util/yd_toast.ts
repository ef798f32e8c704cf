import { Toast } from 'antd-mobile';
import { installImperativeRender } from './imperative_render';
import './yd_message.css';

// The toasts are the app's only imperative kit calls: React 19 renders them once this is in place.
installImperativeRender();

/** One centred toast with the app's colours; it replaces the one on screen. */
export function showToast(text: string, error: boolean, duration: number): void {
  Toast.show({
    content: text,
    position: 'center',
    duration,
    maskClassName: error ? 'yd-toast yd-toast-error' : 'yd-toast',
  });
}
