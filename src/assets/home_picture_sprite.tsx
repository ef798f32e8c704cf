import type { ReactElement, ReactNode } from 'react';
import { PICTURE_VIEW_BOXES, type PictureName, pictureSymbolId } from './home_pictures.tsx';

const DRAWINGS: Record<PictureName, ReactNode> = {
  banner: (
    <>
      <defs>
        <linearGradient id="yd-banner-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#018ee0" />
          <stop offset="1" stopColor="#7fd0ff" />
        </linearGradient>
      </defs>
      <rect width="320" height="128" fill="url(#yd-banner-sky)" />
      <circle cx="262" cy="30" r="14" fill="#fff" opacity=".7" />
      <rect y="92" width="320" height="36" fill="#0a5f99" />
      <path d="M0 96q20-6 40 0t40 0 40 0 40 0 40 0 40 0 40 0 40 0v4H0z" fill="#3aa7e8" />
      <g fill="#f5f7fa">
        <rect x="196" y="22" width="6" height="70" />
        <rect x="170" y="22" width="92" height="6" />
        <rect x="232" y="28" width="2" height="22" />
      </g>
      <rect x="226" y="50" width="14" height="8" fill="#ff8a3d" />
      <g stroke="#fff" strokeOpacity=".35">
        <rect x="24" y="62" width="34" height="14" fill="#ff8a3d" />
        <rect x="58" y="62" width="34" height="14" fill="#2fbf71" />
        <rect x="24" y="48" width="34" height="14" fill="#f2c230" />
        <rect x="92" y="62" width="34" height="14" fill="#e5484d" />
        <rect x="58" y="48" width="34" height="14" fill="#3d7bd9" />
        <rect x="24" y="76" width="34" height="16" fill="#3d7bd9" />
        <rect x="58" y="76" width="34" height="16" fill="#ff8a3d" />
        <rect x="92" y="76" width="34" height="16" fill="#2fbf71" />
      </g>
      <rect x="134" y="70" width="44" height="16" fill="#e5484d" />
      <path d="M178 74h10l6 6v6h-16z" fill="#f5f7fa" />
      <g fill="#333">
        <circle cx="142" cy="88" r="4" />
        <circle cx="170" cy="88" r="4" />
        <circle cx="188" cy="88" r="4" />
      </g>
    </>
  ),
  pallet: (
    <>
      <rect width="140" height="84" rx="6" fill="#e8f4fd" />
      <rect x="22" y="30" width="62" height="28" fill="#018ee0" />
      <g stroke="#fff" strokeOpacity=".5" strokeWidth="2">
        <path d="M34 32v24M46 32v24M58 32v24M70 32v24" />
      </g>
      <path d="M84 38h18l12 12v8H84z" fill="#ff8a3d" />
      <path d="M90 42h10l7 8H90z" fill="#fff" />
      <g fill="#414141">
        <circle cx="36" cy="62" r="6" />
        <circle cx="68" cy="62" r="6" />
        <circle cx="102" cy="62" r="6" />
      </g>
      <g fill="#fff">
        <circle cx="36" cy="62" r="2" />
        <circle cx="68" cy="62" r="2" />
        <circle cx="102" cy="62" r="2" />
      </g>
    </>
  ),
  eir: (
    <>
      <rect width="140" height="84" rx="6" fill="#eaf8f0" />
      <rect x="18" y="34" width="60" height="32" fill="#2fbf71" />
      <g stroke="#fff" strokeOpacity=".5" strokeWidth="2">
        <path d="M30 36v28M42 36v28M54 36v28M66 36v28" />
      </g>
      <rect x="78" y="14" width="42" height="56" rx="3" fill="#fff" stroke="#2fbf71" strokeWidth="2" />
      <g stroke="#c5d9cd" strokeWidth="3">
        <path d="M86 26h26M86 34h26M86 42h16" />
      </g>
      <path
        d="M88 56l6 6 12-12"
        fill="none"
        stroke="#2fbf71"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  packing: (
    <>
      <rect width="140" height="84" rx="6" fill="#fff4ea" />
      <rect x="30" y="12" width="46" height="60" rx="3" fill="#fff" stroke="#ff8a3d" strokeWidth="2" />
      <rect x="43" y="8" width="20" height="8" rx="2" fill="#ff8a3d" />
      <g stroke="#ffc9a3" strokeWidth="3">
        <path d="M38 28h30M38 38h30M38 48h30M38 58h18" />
      </g>
      <path d="M84 40l18-8 18 8v22l-18 8-18-8z" fill="#f2c230" />
      <path d="M84 40l18 8 18-8M102 48v22" fill="none" stroke="#d9a41a" strokeWidth="2" />
    </>
  ),
  map: (
    <>
      <rect width="140" height="84" rx="6" fill="#eef0fd" />
      <path
        d="M24 22l28-8 34 8 30-8v48l-30 8-34-8-28 8z"
        fill="#fff"
        stroke="#6b7fe0"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M52 14v48M86 22v48" stroke="#c9d0f5" strokeWidth="2" />
      <path d="M30 52q20-14 40-4t40-12" fill="none" stroke="#3aa7e8" strokeWidth="3" strokeDasharray="5 4" />
      <path d="M90 20a12 12 0 0 1 12 12c0 9-12 22-12 22s-12-13-12-22a12 12 0 0 1 12-12z" fill="#e5484d" />
      <circle cx="90" cy="32" r="4.5" fill="#fff" />
    </>
  ),
};

/**
 * Every home picture's drawing, one symbol each: index.html holds it (the build puts it there), and a
 * picture shows nothing in a page without it.
 */
export function PictureSprite(): ReactElement {
  return (
    <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true" focusable="false">
      {(Object.keys(DRAWINGS) as PictureName[]).map((name) => (
        <symbol key={name} id={pictureSymbolId(name)} viewBox={PICTURE_VIEW_BOXES[name]}>
          {DRAWINGS[name]}
        </symbol>
      ))}
    </svg>
  );
}
