import { downloadPdf } from './pdf_download';
import type { PreparedPdf } from './pdf_preview';
import type { RenderedPdf } from './pdf_render';
import { preloadPdfWorker } from './pdf_worker';

/**
 * The packing list's PDF drawn from the moment its page is pushed: the document and the pdf.js worker
 * load beside the page's code, and the drawing starts as soon as pdf.js has arrived, without waiting
 * for the page to be shown. Whoever holds it (the pushed page) owns what it draws.
 */
export class PackingPdfPreparation implements PreparedPdf {
  private readonly abort = new AbortController();
  private rendering: Promise<RenderedPdf> | null;

  constructor(url: string) {
    preloadPdfWorker();
    const bytes = downloadPdf(url, this.abort.signal);
    this.rendering = import('./pdf_render').then(({ renderPdf }) => renderPdf(bytes, this.abort.signal));
    // The page that takes the drawing shows a failure: neither the download, failing before pdf.js
    // has arrived to wait for it, nor a drawing nobody takes must report it.
    bytes.catch(() => undefined);
    this.rendering.catch(() => undefined);
  }

  take(signal: AbortSignal): Promise<RenderedPdf> | null {
    const rendering = this.rendering;
    this.rendering = null;
    if (!rendering) return null;
    if (signal.aborted) this.abort.abort();
    else signal.addEventListener('abort', () => this.abort.abort(), { once: true });
    return rendering;
  }
}
