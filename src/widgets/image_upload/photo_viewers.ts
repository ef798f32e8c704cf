import type { ReactNode } from 'react';

/** The full-screen viewers the upload fields open on a stored picture; the app hands them in. */
export interface YdPhotoViewers {
  single(props: { image: string; heroTag: string }): ReactNode;
  gallery(props: { images: string[]; initialIndex: number; heroTag?: string }): ReactNode;
  /** Fetches the viewers' code ahead, so the first tap opens one at once. */
  preload(): void;
}

let installed: YdPhotoViewers | null = null;

/** Made once by the application root before any form shows a picture. */
export function installPhotoViewers(viewers: YdPhotoViewers): void {
  installed = viewers;
}

export function photoViewers(): YdPhotoViewers {
  if (!installed) throw new Error('the photo viewers are not installed');
  return installed;
}
