import { Capacitor } from '@capacitor/core';
import type { ImagePicker, ImageSource, PickedImage } from './picked_image';
import { WebImagePicker } from './web_image_picker';

export type { ImagePicker, ImageSource, PickedImage } from './picked_image';
export { PICKER_MAX_WIDTH, PICKER_QUALITY } from './picked_image';

let chosen: ImagePicker | null = null;
let override: ImagePicker | null = null;

/** The picker of this platform: the camera plugin on a phone, a file input in a browser. */
function platformPicker(): ImagePicker {
  if (Capacitor.isNativePlatform()) {
    // The camera plugin is only loaded where it can run.
    const native = import('./native_image_picker').then((module) => new module.NativeImagePicker());
    return { pickImage: (source) => native.then((picker) => picker.pickImage(source)) };
  }
  // Loaded eagerly: a browser opens the file dialog only close to the user's tap.
  return new WebImagePicker();
}

export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (override) return override.pickImage(source);
  chosen ??= platformPicker();
  return chosen.pickImage(source);
}

/** Replaces the platform picker (tests); null restores it. */
export function setImagePicker(picker: ImagePicker | null): void {
  override = picker;
}
