import { afterEach, describe, expect, it, vi } from 'vitest';
import { YdService } from '../../service/yd_service';
import { platform, requestsTo, signInDriver } from '../../test/harness';
import { PackingPdfPreparation } from './packing_pdf_preload';
import { watchWorkers } from './pdf_test_support';

const PDF_PATH = '/transport/waybill/pdf/export';
const URL_OF_W1001 = () => `${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`;

describe('PackingPdfPreparation', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws the document with no page to show it, then ends its worker; it is handed over once', async () => {
    await signInDriver(0);
    const workers = watchWorkers();
    const preparation = new PackingPdfPreparation(URL_OF_W1001());
    expect(workers).toHaveLength(1);
    const rendering = preparation.take(new AbortController().signal);
    expect(preparation.take(new AbortController().signal)).toBeNull();
    const { bytes, pages } = await rendering!;
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(pages).toHaveLength(2);
    expect(pages.every((page) => page.width > 0 && page.height > page.width)).toBe(true);
    expect(workers[0]!.ended).toBe(true);
    expect(await requestsTo(`/api${PDF_PATH}`, 'GET')).toHaveLength(1);
  });

  it('stops when whoever took it aborts, and ends its worker', async () => {
    await signInDriver(0);
    await platform.fault({ path: `/api${PDF_PATH}`, kind: 'delay', delayMs: 1000, times: 1 });
    try {
      const workers = watchWorkers();
      const preparation = new PackingPdfPreparation(URL_OF_W1001());
      const abort = new AbortController();
      const rendering = preparation.take(abort.signal)!;
      abort.abort();
      await expect(rendering).rejects.toThrow();
      expect(workers[0]!.ended).toBe(true);
    } finally {
      await platform.clearFaults();
    }
  });
});
