import { deferred, layer } from '../layer';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker_types';
import { WebImagePicker } from './web_image_picker';

export type { ImagePicker, ImageSource, PickedImage } from './image_picker_types';
export { PICKER_MAX_WIDTH, PICKER_QUALITY } from './image_picker_types';

/**
 * The camera plugin on a phone (loaded only there), a file input in a browser (loaded eagerly: a
 * browser opens the file dialog only close to the user's tap).
 */
export const imagePicker = layer<ImagePicker>({
  native: () =>
    deferred(() => import('./native_image_picker').then((module) => new module.NativeImagePicker())),
  web: () => new WebImagePicker(),
});

export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return imagePicker.get().pickImage(source);
}

/** Replaces the platform picker (tests); null restores it. */
export function setImagePicker(picker: ImagePicker | null): void {
  imagePicker.override(picker);
}
