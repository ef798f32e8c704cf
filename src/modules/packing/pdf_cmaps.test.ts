import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParallelBinaryDataFactory, unicodeMapAfter } from './pdf_cmaps';

const CMAPS = '/pdfjs/cmaps/';

describe('unicodeMapAfter', () => {
  it.each([
    ['UniGB-UCS2-H.bcmap', 'Adobe-GB1-UCS2.bcmap'],
    ['GBK-EUC-H.bcmap', 'Adobe-GB1-UCS2.bcmap'],
    ['UniCNS-UTF16-H.bcmap', 'Adobe-CNS1-UCS2.bcmap'],
    ['ETen-B5-H.bcmap', 'Adobe-CNS1-UCS2.bcmap'],
    ['UniJIS-UCS2-H.bcmap', 'Adobe-Japan1-UCS2.bcmap'],
    ['90ms-RKSJ-H.bcmap', 'Adobe-Japan1-UCS2.bcmap'],
    ['UniKS-UCS2-H.bcmap', 'Adobe-Korea1-UCS2.bcmap'],
    ['Adobe-GB1-UCS2.bcmap', null],
    ['Adobe-Japan1-UCS2.bcmap', null],
  ])('%s → %s', (name, next) => {
    expect(unicodeMapAfter(name)).toBe(next);
  });
});

describe('ParallelBinaryDataFactory', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Records every fetch as it starts and as its answer arrives. */
  function watchFetches() {
    const events: string[] = [];
    const realFetch = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      const name = String(input).split('/').pop()!;
      events.push(`start ${name}`);
      const response = await realFetch(input, init);
      events.push(`end ${name}`);
      return response;
    });
    return events;
  }

  it("fetches a CJK font's Unicode map together with its encoding map, and each once", async () => {
    const events = watchFetches();
    const factory = new ParallelBinaryDataFactory({ cMapUrl: CMAPS, standardFontDataUrl: null });
    const encoding = await factory.fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' });
    expect(events.slice(0, 2)).toEqual(['start UniGB-UCS2-H.bcmap', 'start Adobe-GB1-UCS2.bcmap']);
    const unicode = await factory.fetch({ kind: 'cMapUrl', filename: 'Adobe-GB1-UCS2.bcmap' });
    expect(events.filter((event) => event.startsWith('start'))).toHaveLength(2);
    expect(encoding.length).toBeGreaterThan(0);
    expect(unicode.length).toBeGreaterThan(0);
  });

  it('refuses, as pdf.js expects, a kind it was given no address for', async () => {
    const factory = new ParallelBinaryDataFactory({ cMapUrl: CMAPS });
    await expect(factory.fetch({ kind: 'standardFontDataUrl', filename: 'FoxitSans.pfb' })).rejects.toThrow(
      /standardFontDataUrl/,
    );
  });
});
