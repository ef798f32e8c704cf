import type { ReactElement } from 'react';

// The mine tab's pictures as inline SVG: drawn with the tab, with no image document to decode.

export interface PictureProps {
  className?: string;
}

/** 我的认证: a shield with a tick. */
export function CertPicture({ className }: PictureProps): ReactElement {
  return (
    <svg viewBox="0 0 48 48" className={className} aria-hidden="true" focusable="false">
      <path d="M24 4l16 6v12c0 10-7 18-16 22C15 40 8 32 8 22V10z" fill="#018ee0" />
      <path
        d="M16 24l6 6 11-12"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** 余额: a wallet. */
export function BalancePicture({ className }: PictureProps): ReactElement {
  return (
    <svg viewBox="0 0 48 48" className={className} aria-hidden="true" focusable="false">
      <rect x="5" y="12" width="38" height="28" rx="5" fill="#ff8a3d" />
      <path d="M9 12l24-6 3 6z" fill="#ffb47f" />
      <rect x="28" y="21" width="15" height="10" rx="3" fill="#fff" />
      <circle cx="33" cy="26" r="2.5" fill="#ff8a3d" />
    </svg>
  );
}

/** 客服: a headset. */
export function SupportPicture({ className }: PictureProps): ReactElement {
  return (
    <svg viewBox="0 0 48 48" className={className} aria-hidden="true" focusable="false">
      <path d="M10 28v-6a14 14 0 0 1 28 0v6" fill="none" stroke="#2fbf71" strokeWidth="4" />
      <rect x="6" y="24" width="9" height="14" rx="3" fill="#2fbf71" />
      <rect x="33" y="24" width="9" height="14" rx="3" fill="#2fbf71" />
      <path d="M37 38c0 4-5 6-11 6" fill="none" stroke="#2fbf71" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** 设置: a cog. */
export function SettingsPicture({ className }: PictureProps): ReactElement {
  return (
    <svg viewBox="0 0 48 48" className={className} aria-hidden="true" focusable="false">
      <g fill="#6b7fe0">
        <circle cx="24" cy="24" r="13" />
        <g id="yd-settings-teeth">
          <rect x="20" y="4" width="8" height="10" rx="2" />
          <rect x="20" y="34" width="8" height="10" rx="2" />
        </g>
        <use href="#yd-settings-teeth" transform="rotate(60 24 24)" />
        <use href="#yd-settings-teeth" transform="rotate(120 24 24)" />
      </g>
      <circle cx="24" cy="24" r="5.5" fill="#fff" />
    </svg>
  );
}

/** 服务与规则: an open book. */
export function RulesPicture({ className }: PictureProps): ReactElement {
  return (
    <svg viewBox="0 0 48 48" className={className} aria-hidden="true" focusable="false">
      <path d="M8 8h14a4 4 0 0 1 2 1 4 4 0 0 1 2-1h14v30H26a3 3 0 0 0-2 1 3 3 0 0 0-2-1H8z" fill="#e5484d" />
      <path d="M24 10v28" stroke="#fff" strokeWidth="2" />
      <g stroke="#ffd0d1" strokeWidth="2.5">
        <path d="M12 16h8M12 22h8M12 28h6M28 16h8M28 22h8M28 28h6" />
      </g>
    </svg>
  );
}

/** 敬请留意: three dots. */
export function ComingSoonPicture({ className }: PictureProps): ReactElement {
  return (
    <svg viewBox="0 0 48 48" className={className} aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="19" fill="#cccccc" />
      <g fill="#fff">
        <circle cx="15" cy="24" r="3" />
        <circle cx="24" cy="24" r="3" />
        <circle cx="33" cy="24" r="3" />
      </g>
    </svg>
  );
}

/** The mine tab's header: a blue sky; drawn to cover its box. */
export function MineBannerPicture({ className }: PictureProps): ReactElement {
  return (
    <svg
      viewBox="0 0 320 214"
      preserveAspectRatio="xMidYMid slice"
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="yd-mine-banner-sky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#0a6fc2" />
          <stop offset="1" stopColor="#22b1ff" />
        </linearGradient>
      </defs>
      <rect width="320" height="214" fill="url(#yd-mine-banner-sky)" />
      <circle cx="290" cy="24" r="70" fill="#fff" opacity=".08" />
      <circle cx="20" cy="200" r="90" fill="#fff" opacity=".06" />
      <path d="M0 178q80-30 160 0t160 0v36H0z" fill="#fff" opacity=".12" />
    </svg>
  );
}

/** The ring around the avatar. */
export function AvatarRingPicture({ className }: PictureProps): ReactElement {
  return (
    <svg viewBox="0 0 94 94" className={className} aria-hidden="true" focusable="false">
      <circle cx="47" cy="47" r="45.5" fill="none" stroke="#fff" strokeOpacity=".45" strokeWidth="3" />
      <circle cx="47" cy="47" r="43.5" fill="#fff" fillOpacity=".18" />
    </svg>
  );
}
