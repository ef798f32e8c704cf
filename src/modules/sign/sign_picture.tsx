import type { ReactElement } from 'react';
import { YdBase } from '../../yd_base';

export interface SignPictureProps {
  /** The sign-in page's truck carries a blue container, the sign-up page's an orange one. */
  kind: 'sign-in' | 'sign-up';
  className?: string;
}

const RIBS = [52, 64, 76, 88, 100, 112, 124];

/** The sign pages' picture: a container truck on the road. */
export function SignPicture({ kind, className }: SignPictureProps): ReactElement {
  const box = kind === 'sign-in' ? YdBase.defaultColor : '#f5a623';
  return (
    <svg className={className} viewBox="0 0 200 110" role="img" aria-label="集装箱卡车">
      <circle cx="160" cy="30" r="16" fill="#ffd966" opacity="0.8" />
      <path d="M0 92h200" stroke="#d0d7de" strokeWidth="3" />
      <path d="M20 100h24M70 100h24M120 100h24M170 100h24" stroke="#d0d7de" strokeWidth="2" />
      <rect x="40" y="36" width="96" height="44" rx="2" fill={box} />
      {RIBS.map((x) => (
        <path key={x} d={`M${x} 40v36`} stroke="#fff" strokeOpacity="0.35" strokeWidth="2" />
      ))}
      <rect x="36" y="80" width="118" height="6" fill="#5b6770" />
      <path d="M140 52h14l10 14v20h-24z" fill="#41505a" />
      <path d="M144 56h9l7 10h-16z" fill="#cfe8f7" />
      {[60, 84, 150].map((cx) => (
        <g key={cx}>
          <circle cx={cx} cy="88" r="7" fill="#2f3a40" />
          <circle cx={cx} cy="88" r="3" fill="#c9d1d6" />
        </g>
      ))}
    </svg>
  );
}
