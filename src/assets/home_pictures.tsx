import type { ReactElement } from 'react';

// The home tab's pictures as inline SVG that shows a drawing of the page's sprite
// (home_picture_sprite.tsx, part of index.html): no image document to decode, and two elements a
// picture for the start-up code to make.

export interface PictureProps {
  className?: string;
}

export const PICTURE_VIEW_BOXES = {
  banner: '0 0 320 128',
  pallet: '0 0 140 84',
  eir: '0 0 140 84',
  packing: '0 0 140 84',
  map: '0 0 140 84',
} as const;

export type PictureName = keyof typeof PICTURE_VIEW_BOXES;

export const pictureSymbolId = (name: PictureName): string => `yd-picture-${name}`;

function Picture({ name, className }: PictureProps & { name: PictureName }): ReactElement {
  return (
    <svg viewBox={PICTURE_VIEW_BOXES[name]} className={className} aria-hidden="true" focusable="false">
      <use href={`#${pictureSymbolId(name)}`} />
    </svg>
  );
}

/** The banner across the home tab: a port with containers. */
export function BannerPicture({ className }: PictureProps): ReactElement {
  return <Picture name="banner" className={className} />;
}

/** 拖车货盘: a truck with its container. */
export function PalletPicture({ className }: PictureProps): ReactElement {
  return <Picture name="pallet" className={className} />;
}

/** E.I.R: a container and its receipt. */
export function EirPicture({ className }: PictureProps): ReactElement {
  return <Picture name="eir" className={className} />;
}

/** 制作装箱单: a packing list and a parcel. */
export function PackingPicture({ className }: PictureProps): ReactElement {
  return <Picture name="packing" className={className} />;
}

/** 箱驿服务地图: a map with a pin. */
export function MapPicture({ className }: PictureProps): ReactElement {
  return <Picture name="map" className={className} />;
}
