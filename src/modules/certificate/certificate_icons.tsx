import type { ReactElement } from 'react';

/** The glyphs the certification pages name by code point in the app's icon font. */
export type CertificateGlyph = 0xe60f | 0xe610 | 0xe823;

interface GlyphProps {
  glyph: CertificateGlyph;
  size: string;
  color: string;
}

const MARKS: Record<CertificateGlyph, ReactElement> = {
  // a tick in a disc
  58895: <path d="m7 12.5 3.2 3.2L17 9" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" fill="none" />,
  // a cross in a disc
  58896: <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />,
  // an exclamation mark in a disc
  59427: (
    <>
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#fff" />
    </>
  ),
};

export function CertificateIcon({ glyph, size, color }: GlyphProps): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={glyph.toString(16)}
      focusable="false"
    >
      <circle cx="12" cy="12" r="11" fill={color} />
      {MARKS[glyph]}
    </svg>
  );
}
