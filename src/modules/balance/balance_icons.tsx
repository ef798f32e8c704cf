import type { CSSProperties } from 'react';

interface IconProps {
  size: string;
  color?: string;
  style?: CSSProperties;
}

export function WalletIcon({ size, color = '#018ee0' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M20 7V5a2 2 0 0 0-2-2H5a3 3 0 0 0-3 3v12a3 3 0 0 0 3 3h15a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2Zm-2-2v2H5a1 1 0 0 1 0-2h13Zm2 13H5a1 1 0 0 1-1-1V8.83A3 3 0 0 0 5 9h15v3h-4a2 2 0 0 0 0 4h4v2Zm0-4h-4v0h4Z" />
    </svg>
  );
}

export function AlipayIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect width="24" height="24" rx="5" fill="#1677ff" />
      <path
        d="M6 8h12M12 5v6m-4 2h8c-1 3-3.5 6-8 6.5M9 14c2 2 5 3.5 9 4.5"
        stroke="#fff"
        strokeWidth="1.6"
        fill="none"
      />
    </svg>
  );
}

export function WechatIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect width="24" height="24" rx="5" fill="#07c160" />
      <ellipse cx="10" cy="10.5" rx="5.5" ry="4.5" fill="#fff" />
      <ellipse cx="15" cy="14" rx="4.5" ry="3.6" fill="#fff" stroke="#07c160" strokeWidth="0.8" />
    </svg>
  );
}

export function ResultIcon({ size, success }: { size: string; success: boolean }) {
  const color = success ? '#40ce93' : '#ed5565';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path
        d={success ? 'm6.5 12.5 3.5 3.5 7.5-8' : 'm8 8 8 8m0-8-8 8'}
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
