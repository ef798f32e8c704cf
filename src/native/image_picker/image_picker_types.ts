/** What the picture pickers give, and the limits they keep to. */

export type ImageSource = 'camera' | 'gallery';

/** A picked picture, already within the size limits below. */
export interface PickedImage {
  /** A file name or URI whose last segment carries the extension of `bytes`. */
  path: string;
  name: string;
  mimeType: string;
  bytes: Blob;
}

export interface ImagePicker {
  /** Null when the user picked nothing. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export const PICKER_MAX_WIDTH = 1024;
/** 0–100, as the camera takes it. */
export const PICKER_QUALITY = 70;
