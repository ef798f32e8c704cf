import { type ReactElement, useState } from 'react';
import { ImageProgress } from './image_progress';
import './network_image.css';
import { progressOf, useImageBytes } from './use_image_bytes';

export interface NetworkImageProps {
  url: string;
  alt?: string;
  className?: string;
  /** A CSS length. */
  progressSize?: string;
}

/** A picture from the network stretched over its box, with the byte progress until it shows. */
export function NetworkImage({
  url,
  alt = '',
  className,
  progressSize = '24px',
}: NetworkImageProps): ReactElement {
  const bytes = useImageBytes(url);
  const [settled, setSettled] = useState<{ src: string; broken: boolean } | null>(null);
  const shown = bytes.src !== null && settled?.src === bytes.src;
  const broken = bytes.failed || (shown && settled.broken);
  return (
    <div className={className ? `yd-network-image ${className}` : 'yd-network-image'}>
      {bytes.src !== null && (
        <img
          className="yd-network-image__img"
          src={bytes.src}
          alt={alt}
          draggable={false}
          onLoad={() => setSettled({ src: bytes.src!, broken: false })}
          onError={() => setSettled({ src: bytes.src!, broken: true })}
        />
      )}
      {!shown && !broken && (
        <div className="yd-network-image__progress">
          <ImageProgress value={progressOf(bytes)} size={progressSize} />
        </div>
      )}
    </div>
  );
}
