import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  PDFWorker,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { ParallelBinaryDataFactory } from './pdf_cmaps';
import { takePdfWorker } from './pdf_worker';

GlobalWorkerOptions.workerSrc = workerUrl;

const ASSETS = `${import.meta.env.BASE_URL}pdfjs/`;

/** A document drawn: its bytes as they came (for printing) and one canvas per page. */
export interface RenderedPdf {
  bytes: Uint8Array;
  pages: HTMLCanvasElement[];
}

/**
 * Draws every page of the document `bytes` brings onto canvases, with a pdf.js worker of its own,
 * then lets go of the document and the worker: the canvases are all a preview needs. Rejects when
 * the bytes do, when they are no PDF, or once `signal` aborts.
 */
export async function renderPdf(bytes: Promise<Uint8Array>, signal: AbortSignal): Promise<RenderedPdf> {
  const thread = takePdfWorker();
  let worker: PDFWorker | null = null;
  let task: PDFDocumentLoadingTask | null = null;
  const stop = () => void task?.destroy().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  try {
    const [data, threadReady] = await Promise.all([
      bytes,
      thread.ready.then(
        () => true,
        () => false,
      ),
    ]);
    signal.throwIfAborted();
    // A worker whose script failed to load leaves pdf.js to set up its own, as it would anyway.
    if (threadReady) worker = PDFWorker.create({ port: thread.worker });
    // pdf.js takes the buffer it is given; the original stays for printing.
    task = getDocument({
      ...(worker ? { worker } : {}),
      data: data.slice(),
      BinaryDataFactory: ParallelBinaryDataFactory,
      cMapUrl: `${ASSETS}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${ASSETS}standard_fonts/`,
      isEvalSupported: false,
      enableXfa: false,
    });
    const pdf = await task.promise;
    // All at once: the worker reads the next page while this thread paints the one before.
    const pages = await Promise.all(
      Array.from({ length: pdf.numPages }, async (_, index) => renderPage(await pdf.getPage(index + 1))),
    );
    signal.throwIfAborted();
    return { bytes: data, pages };
  } finally {
    signal.removeEventListener('abort', stop);
    await task?.destroy().catch(() => undefined);
    // A worker given to pdf.js stays up after the document: end it with the document.
    worker?.destroy();
    thread.worker.terminate();
  }
}

async function renderPage(
  page: Awaited<ReturnType<PDFDocumentProxy['getPage']>>,
): Promise<HTMLCanvasElement> {
  const base = page.getViewport({ scale: 1 });
  // Sharp enough to be zoomed in twice on a phone screen.
  const width = Math.min(2400, Math.max(1, innerWidth) * Math.min(devicePixelRatio || 1, 3) * 2);
  const viewport = page.getViewport({ scale: width / base.width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  canvas.className = 'pdf-preview__page';
  await page.render({ canvas, viewport }).promise;
  return canvas;
}
