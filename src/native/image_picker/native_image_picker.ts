import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import {
  type ImagePicker,
  type ImageSource,
  PICKER_MAX_WIDTH,
  PICKER_QUALITY,
  type PickedImage,
} from './image_picker_types';

const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

function lastSegment(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The phone's camera and photo library, through the camera plugin. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: PICKER_MAX_WIDTH,
        quality: PICKER_QUALITY,
        direction: CameraDirection.Rear,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!photo.webPath) throw new Error('the camera gave no picture');
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new Error('the picture could not be read');
    const bytes = await response.blob();
    const format = photo.format.toLowerCase() === 'jpg' ? 'jpeg' : photo.format.toLowerCase();
    const mimeType = bytes.type || `image/${format}`;
    const path = photo.path ?? photo.webPath;
    const segment = lastSegment(path);
    if (/\.[A-Za-z0-9]{1,5}$/.test(segment)) return { path, name: segment, mimeType, bytes };
    // Content URIs carry no extension: name the file by its format.
    const name = `${segment || 'image'}.${format === 'jpeg' ? 'jpg' : format}`;
    return { path: name, name, mimeType, bytes };
  }
}
