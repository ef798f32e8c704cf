import {
  type ImagePicker,
  type ImageSource,
  PICKER_MAX_WIDTH,
  PICKER_QUALITY,
  type PickedImage,
} from './image_picker_types';
import { resizeToJpeg } from './resize_image';

/** The browser's file dialog; the camera is asked for through `capture`. */
export class WebImagePicker implements ImagePicker {
  private pending: (() => void) | null = null;

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const file = await this.chooseFile(source);
    if (!file) return null;
    const bytes = await resizeToJpeg(file, PICKER_MAX_WIDTH, PICKER_QUALITY / 100);
    const name = `${baseName(file.name) || 'image'}.jpg`;
    return { path: name, name, mimeType: bytes.type, bytes };
  }

  /**
   * Resolves with the chosen file, or null on cancel. Browsers without the input's "cancel" event
   * never report a cancel: such a choice is settled with null by the next one.
   */
  private chooseFile(source: ImageSource): Promise<File | null> {
    this.pending?.();
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.testid = 'image-picker-input';
      const settle = (file: File | null) => {
        if (this.pending === cancel) this.pending = null;
        input.remove();
        resolve(file);
      };
      const cancel = () => settle(null);
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', cancel, { once: true });
      this.pending = cancel;
      document.body.append(input);
      input.click();
    });
  }
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name).replace(/[/\\]/g, '_');
}
