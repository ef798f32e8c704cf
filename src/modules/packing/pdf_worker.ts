import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** A pdf.js worker thread, with a promise that settles once its script runs (or failed to load). */
export interface PdfWorkerThread {
  readonly worker: Worker;
  readonly ready: Promise<void>;
}

let started: PdfWorkerThread | null = null;

/**
 * Starts a worker for the next document: its script loads and compiles while the page's code and the
 * document are still on their way. At most one waits; the next document takes it.
 */
export function preloadPdfWorker(): void {
  started ??= startWorker();
}

/** The worker started ahead, or a new one; the caller owns it and terminates it when done. */
export function takePdfWorker(): PdfWorkerThread {
  const thread = started ?? startWorker();
  started = null;
  return thread;
}

function startWorker(): PdfWorkerThread {
  const worker = new Worker(workerUrl, { type: 'module' });
  const ready = new Promise<void>((resolve, reject) => {
    const done = () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
    };
    // pdf.js's worker says "ready" as soon as its script has run.
    const onMessage = (event: MessageEvent) => {
      if ((event.data as { action?: unknown } | null)?.action !== 'ready') return;
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error('the PDF worker did not load'));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
  // A worker nobody waits for yet must not report an unhandled rejection.
  ready.catch(() => undefined);
  return { worker, ready };
}
