import { vi } from 'vitest';

/** Every Worker started from now on (the pdf.js worker), and whether it was ended. */
export function watchWorkers(): { url: string; ended: boolean }[] {
  const workers: { url: string; ended: boolean }[] = [];
  const RealWorker = window.Worker;
  vi.spyOn(window, 'Worker').mockImplementation(function (
    this: unknown,
    url: string | URL,
    options?: WorkerOptions,
  ) {
    const worker = new RealWorker(url, options);
    const seen = { url: String(url), ended: false };
    workers.push(seen);
    const terminate = worker.terminate.bind(worker);
    worker.terminate = () => {
      seen.ended = true;
      terminate();
    };
    return worker;
  } as unknown as typeof Worker);
  return workers;
}
