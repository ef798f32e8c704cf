import { ImageViewer } from 'antd-mobile';
import type { ReactElement } from 'react';
import { progressOf, useImageBytes } from '../widgets/image_upload/use_image_bytes';
import { PhotoViewCloseButton, PhotoViewLoader } from './photo_view/photo_view_controls';

export interface PhotoViewSinglePageProps {
  /** The address of the picture. */
  image: string;
  /** The tag of the thumbnail that opened the page. */
  heroTag: string;
}

/** One stored picture, full screen: pinch to zoom, drag to pan. */
export function PhotoViewSinglePage({ image, heroTag }: PhotoViewSinglePageProps): ReactElement {
  const bytes = useImageBytes(image);
  return (
    <div className="photo-view" data-testid="photo-view-single" data-hero-tag={heroTag}>
      {bytes.src !== null && <ImageViewer visible getContainer={null} image={bytes.src} />}
      {bytes.src === null && !bytes.failed && <PhotoViewLoader value={progressOf(bytes)} />}
      <PhotoViewCloseButton />
    </div>
  );
}
