import { preloadPdf } from './pdf_download';
import { preloadPdfWorker } from './pdf_worker';

/**
 * What the PDF page needs from the network, started when the page is pushed: the document and the
 * pdf.js worker load beside the page's code instead of after it.
 */
export function preloadPackingPdf(url: string): void {
  preloadPdf(url);
  preloadPdfWorker();
}
