import type { ReactElement, ReactNode } from 'react';

interface GlyphProps {
  className?: string;
}

function Glyph({ className, children }: GlyphProps & { children: ReactNode }): ReactElement {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' } as const;

export function PersonIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path fill="currentColor" d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </Glyph>
  );
}

export function LockIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path {...line} d="M8 10V7a4 4 0 0 1 8 0v3" />
      <rect x="5" y="10" width="14" height="11" rx="2" fill="currentColor" />
    </Glyph>
  );
}

export function MessageIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path fill="currentColor" d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2z" />
      <path
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        d="M8 10.5h.01M12 10.5h.01M16 10.5h.01"
      />
    </Glyph>
  );
}

export function PhoneIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <rect {...line} x="6" y="2" width="12" height="20" rx="2" />
      <path {...line} d="M10.5 18.5h3" />
    </Glyph>
  );
}

export function EyeIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path {...line} strokeLinejoin="round" d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
    </Glyph>
  );
}

/** Header of the change-password page: a lock turned by an arrow. */
export function ChangePasswordGlyph(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path {...line} d="M20 12a8 8 0 1 1-2.3-5.7M20 3v4h-4" />
      <path {...line} strokeWidth={1.6} d="M10 11V9.5a2 2 0 0 1 4 0V11" />
      <rect x="8.5" y="11" width="7" height="5.5" rx="1" fill="currentColor" />
    </Glyph>
  );
}

/** Header of the forgotten-password page: a key with a question mark. */
export function ForgotPasswordGlyph(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <circle {...line} cx="8" cy="15" r="4" />
      <path {...line} d="M11 12l7-7M15 8l2 2M17.5 5.5l2 2" />
      <path {...line} strokeWidth={1.6} d="M16 14.5a2 2 0 1 1 2.5 1.9c-.4.2-.5.5-.5.9v.4M18 20h.01" />
    </Glyph>
  );
}
