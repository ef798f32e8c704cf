import type { ReactElement } from 'react';

/** The glyphs the freight pages name by code point in the app's icon font. */
export type PalletGlyph = 0xe60e | 0xe64a | 0xe63d | 0xe6f1 | 0xe6a5;

const DRAWINGS: Record<PalletGlyph, ReactElement> = {
  // a calendar
  58894: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" stroke="currentColor" strokeWidth="2" fill="none" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  // a location pin
  58954: (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" fill="currentColor" />
      <circle cx="12" cy="10" r="2.4" fill="#018ee0" />
    </>
  ),
  // a price tag
  58941: (
    <>
      <path d="M3 12.5V4h8.5L21 13.5 13.5 21z" stroke="currentColor" strokeWidth="2" fill="none" />
      <circle cx="7.5" cy="8.5" r="1.6" fill="currentColor" />
    </>
  ),
  // a checklist
  59121: (
    <path
      d="M4 6h2M4 12h2M4 18h2M9 6h11M9 12h11M9 18h11"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    />
  ),
  // a telephone receiver
  59045: (
    <path
      d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z"
      fill="currentColor"
    />
  ),
};

export function PalletIcon({ glyph, size = '1em' }: { glyph: PalletGlyph; size?: string }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph.toString(16)}
    >
      {DRAWINGS[glyph]}
    </svg>
  );
}
