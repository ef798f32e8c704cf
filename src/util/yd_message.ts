import { Toast } from 'antd-mobile';
import './yd_message.css';

type Tone = 'neutral' | 'error';

function show(text: string, tone: Tone): Promise<void> {
  Toast.show({
    content: text,
    position: 'center',
    duration: 3000,
    maskClassName: tone === 'error' ? 'yd-toast yd-toast-error' : 'yd-toast',
  });
  return Promise.resolve();
}

/** Short centred toasts: white text on 80 % black, or on 80 % red for failures. */
export class YdMessage {
  private constructor() {}

  static success(text: string): Promise<void> {
    return show(text, 'neutral');
  }

  static error(text: string): Promise<void> {
    return show(text, 'error');
  }

  static showToast(text: string): Promise<void> {
    return show(text, 'neutral');
  }
}
