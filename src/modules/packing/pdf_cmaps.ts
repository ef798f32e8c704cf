import { fetchData } from 'pdfjs-dist';

type Kind = 'cMapUrl' | 'standardFontDataUrl' | 'wasmUrl';

/**
 * The Adobe ordering of a CJK encoding map, by the names pdf.js ships: a font with such an encoding
 * also needs its ordering's Unicode map, which pdf.js asks for only once it has read the first.
 */
const ORDERINGS: readonly (readonly [RegExp, string])[] = [
  [/GB/, 'GB1'],
  [/^(Adobe-CNS1-|UniCNS-|B5|CNS|ETen|ETHK|HK)/, 'CNS1'],
  [/^(Adobe-Korea1-|UniKS-|KSC)/, 'Korea1'],
  [
    /^(Adobe-Japan1-|UniJIS|78|83pv|90|Add-|EUC-|Ext-|H$|V$|Hankaku|Hiragana|Katakana|NWP-|RKSJ-|Roman|WP-Symbol)/,
    'Japan1',
  ],
];

/** The Unicode map pdf.js will ask for after the encoding map `filename`, or null. */
export function unicodeMapAfter(filename: string): string | null {
  const name = filename.replace(/\.bcmap$/, '');
  if (/^Adobe-\w+-UCS2$/.test(name)) return null;
  const ordering = ORDERINGS.find(([pattern]) => pattern.test(name))?.[1];
  return ordering ? `Adobe-${ordering}-UCS2.bcmap` : null;
}

/**
 * pdf.js's fetcher of character maps and standard fonts (its `BinaryDataFactory`, one per document),
 * which fetches a CJK font's Unicode map together with its encoding map instead of after it.
 */
export class ParallelBinaryDataFactory {
  private readonly urls: Record<Kind, string | null>;
  /** Fetches started ahead, by address; each is handed out once. */
  private readonly ahead = new Map<string, Promise<Uint8Array>>();
  /** Every address fetched for this document: none is fetched ahead twice. */
  private readonly fetched = new Set<string>();

  constructor({
    cMapUrl = null,
    standardFontDataUrl = null,
    wasmUrl = null,
  }: {
    cMapUrl?: string | null;
    standardFontDataUrl?: string | null;
    wasmUrl?: string | null;
  }) {
    this.urls = { cMapUrl, standardFontDataUrl, wasmUrl };
  }

  fetch({ kind, filename }: { kind: Kind; filename: string }): Promise<Uint8Array> {
    const base = this.urls[kind];
    if (!base) return Promise.reject(new Error(`Ensure that the \`${kind}\` API parameter is provided.`));
    const url = `${base}${filename}`;
    const answer = this.ahead.get(url) ?? this.load(url);
    this.ahead.delete(url);
    if (kind === 'cMapUrl') {
      const next = unicodeMapAfter(filename);
      const nextUrl = next && `${base}${next}`;
      if (nextUrl && !this.fetched.has(nextUrl)) this.ahead.set(nextUrl, this.load(nextUrl));
    }
    return answer;
  }

  private load(url: string): Promise<Uint8Array> {
    this.fetched.add(url);
    const bytes = (fetchData(url, 'bytes') as Promise<Uint8Array>).catch(() => {
      throw new Error(`Unable to load data at: ${url}`);
    });
    // A map fetched ahead that pdf.js never asks for must not report its failure.
    bytes.catch(() => undefined);
    return bytes;
  }
}
