import { ImageViewer } from 'antd-mobile';
import { type ReactElement, type RefObject, useEffect, useReducer, useState } from 'react';
import { progressOf, useImageBytes } from '../widgets/image_upload/use_image_bytes';
import { PhotoViewCloseButton, PhotoViewLoader } from './photo_view/photo_view_controls';

export interface PhotoViewGalleryPageProps {
  /** The pictures' addresses, in the order of their tiles. */
  images: string[];
  /** The page shown first. */
  initialIndex: number;
  /** The tag of the thumbnail that opened the page; may be empty. */
  heroTag?: string;
}

interface GalleryImageProps {
  url: string;
  imgRef: RefObject<HTMLImageElement>;
  /** Pages are loaded when they are, or are next to, the shown one. */
  wanted: boolean;
  onShown: () => void;
}

function GalleryImage({ url, imgRef, wanted, onShown }: GalleryImageProps): ReactElement {
  const [asked, setAsked] = useState(wanted);
  if (wanted && !asked) setAsked(true);
  const bytes = useImageBytes(url, asked);
  useEffect(() => {
    if (bytes.src !== null) onShown();
  }, [bytes.src, onShown]);
  if (bytes.src === null) return bytes.failed ? <span /> : <PhotoViewLoader value={progressOf(bytes)} />;
  return <img ref={imgRef} src={bytes.src} alt="" draggable={false} />;
}

/** Stored pictures side by side, full screen: swipe between them, pinch to zoom; "i/n" on top. */
export function PhotoViewGalleryPage({
  images,
  initialIndex,
  heroTag = '',
}: PhotoViewGalleryPageProps): ReactElement {
  const count = images.length;
  const [index, setIndex] = useState(() => Math.max(0, Math.min(initialIndex, count - 1)));
  // Re-renders the viewer once a picture is in, so that it measures the picture for zoom and pan.
  const [, pictureShown] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="photo-view" data-testid="photo-view-gallery" data-hero-tag={heroTag}>
      {count > 0 && (
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={images}
          defaultIndex={index}
          onIndexChange={setIndex}
          imageRender={(url, { ref, index: page }) => (
            <GalleryImage
              url={url}
              imgRef={ref}
              wanted={Math.abs(page - index) <= 1}
              onShown={pictureShown}
            />
          )}
        />
      )}
      <div className="photo-view__counter" data-testid="photo-view-counter">
        {count > 0 ? `${index + 1}/${count}` : '0/0'}
      </div>
      <PhotoViewCloseButton />
    </div>
  );
}
