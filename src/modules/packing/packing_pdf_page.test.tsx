import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type PrintJob, printer } from '../../native/printer/printer';
import { YdService } from '../../service/yd_service';
import {
  browserPinchZooms,
  mountPage,
  platform,
  renderPage,
  requestsTo,
  resetPrefs,
  signInDriver,
  textContrast,
} from '../../test/harness';
import { PackingPdfPage } from './packing_pdf_page';
import { PDF_ERROR_TEXT } from './pdf_preview';
import { watchWorkers } from './pdf_test_support';

const PDF_PATH = '/transport/waybill/pdf/export';
const open = (url: string) => renderPage(<PackingPdfPage url={url} />, '/packing-pdf');
const pages = () => document.querySelectorAll('[data-testid="pdf-pages"] canvas');

function blank(canvas: HTMLCanvasElement): boolean {
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 4) if (data[i]! < 200) return false;
  return true;
}

describe('PackingPdfPage', () => {
  let jobs: PrintJob[] = [];
  beforeEach(() => {
    jobs = [];
    printer.override({ available: true, print: async (job) => void jobs.push(job) });
  });
  afterEach(() => printer.override(null));

  it('downloads with the bearer token, renders both pages and prints the document', async () => {
    const { token } = await signInDriver(0);
    // The page has loaded hundreds of modules already: a full timing buffer would drop what follows.
    performance.clearResourceTimings();
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
    for (const canvas of pages()) expect(blank(canvas as HTMLCanvasElement)).toBe(false);
    const [asked] = await requestsTo(`/api${PDF_PATH}`, 'GET');
    expect(asked?.headers.authorization).toBe(`Bearer ${token}`);
    // The character maps came from our own origin, like everything else the viewer asked for.
    const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
    expect(fetched.some((url) => url.endsWith('/pdfjs/cmaps/UniGB-UCS2-H.bcmap'))).toBe(true);
    expect(fetched.filter((url) => new URL(url).origin !== location.origin)).toEqual([]);

    await userEvent.click(page.getByRole('button', { name: '打印' }));
    await vi.waitFor(() => expect(jobs).toHaveLength(1));
    expect(new TextDecoder().decode(jobs[0]!.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(await jobs[0]!.pageImages()).toHaveLength(2);
  });

  it('a body that is no PDF shows the viewer error', async () => {
    await signInDriver(0);
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=`);
    await expect.element(page.getByText(PDF_ERROR_TEXT)).toBeVisible();
    expect(pages()).toHaveLength(0);
  });

  it('draws the viewer error in a colour of 4.5:1 or more on its grey', async () => {
    await signInDriver(0);
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=`);
    await expect.element(page.getByText(PDF_ERROR_TEXT)).toBeVisible();
    expect(textContrast(page.getByText(PDF_ERROR_TEXT).element()).ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('without a token nothing is sent in the header, and the refusal shows the viewer error', async () => {
    resetPrefs();
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
    await expect.element(page.getByText(PDF_ERROR_TEXT)).toBeVisible();
    const [asked] = await requestsTo(`/api${PDF_PATH}`, 'GET');
    expect(asked?.headers.authorization).toBeNull();
  });

  it.each([
    'https://elsewhere.example/api/transport/waybill/pdf/export?waybillId=1',
    `${new URL(YdService.baseUrl).origin}/other/file.pdf`,
  ])('an address off the platform is never asked: %s', async (url) => {
    await signInDriver(0);
    const asked: string[] = [];
    const original = window.fetch;
    window.fetch = (input, init) => {
      asked.push(String(input));
      return original(input, init);
    };
    try {
      await open(url);
      await expect.element(page.getByText(PDF_ERROR_TEXT)).toBeVisible();
      expect(asked.filter((each) => each === url)).toEqual([]);
    } finally {
      window.fetch = original;
    }
  });

  it('follows a redirect within the platform with the token', async () => {
    const { token } = await signInDriver(0);
    const moved = `/api${PDF_PATH}?waybillId=W1001&copy=2`;
    await platform.fault({ path: `/api${PDF_PATH}`, kind: 'redirect', location: moved, times: 1 });
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
    const asked = await requestsTo(`/api${PDF_PATH}`, 'GET');
    expect(asked.map((request) => [request.query, request.headers.authorization])).toEqual([
      ['waybillId=W1001', `Bearer ${token}`],
      ['waybillId=W1001&copy=2', `Bearer ${token}`],
    ]);
  });

  it('follows a redirect to another origin without the token', async () => {
    const { token } = await signInDriver(0);
    const base = new URL(YdService.baseUrl);
    const elsewhere = `${base.protocol}//pdf.localhost:${base.port}`;
    await platform.fault({
      path: `/api${PDF_PATH}`,
      kind: 'redirect',
      location: `${elsewhere}/api${PDF_PATH}?waybillId=W1001`,
      times: 1,
    });
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
    // The stand-in there wants a token it is not given: its refusal is no PDF.
    await expect.element(page.getByText(PDF_ERROR_TEXT)).toBeVisible();
    const asked = await requestsTo(`/api${PDF_PATH}`, 'GET');
    expect(asked.map((request) => [request.host, request.headers.authorization])).toEqual([
      [base.host, `Bearer ${token}`],
      [new URL(elsewhere).host, null],
    ]);
  });

  it('a double tap zooms in and out', async () => {
    await signInDriver(0);
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
    const area = page.getByTestId('pdf-pages');
    await userEvent.dblClick(area);
    await expect.element(area).toHaveAttribute('data-scale', '2');
    await userEvent.dblClick(area);
    await expect.element(area).toHaveAttribute('data-scale', '1');
  });

  it('shows the pages in a region named 箱单 that the keyboard reaches to scroll it', async () => {
    await signInDriver(0);
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
    const region = page.getByRole('region', { name: '箱单' });
    await expect.element(region).toHaveAttribute('data-testid', 'pdf-pages');
    (region.element() as HTMLElement).focus();
    expect(document.activeElement).toBe(region.element());
  });

  it('keeps two fingers on the pages for its own zoom, the page being zoomable', async () => {
    await signInDriver(0);
    await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
    expect(browserPinchZooms(pages()[0]!)).toBe(false);
    expect(browserPinchZooms(document.body)).toBe(true);
  });

  it('a download still running when the page closes is aborted', async () => {
    await signInDriver(0);
    await platform.fault({ path: `/api${PDF_PATH}`, kind: 'delay', delayMs: 1000, times: 1 });
    const signals: AbortSignal[] = [];
    const original = window.fetch;
    window.fetch = (input, init) => {
      if (init?.signal) signals.push(init.signal);
      return original(input, init);
    };
    try {
      const { navigator } = await open(`${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
      await vi.waitFor(() => expect(signals).toHaveLength(1));
      navigator.pop();
      await vi.waitFor(() => expect(signals[0]?.aborted).toBe(true));
    } finally {
      window.fetch = original;
      await platform.clearFaults();
    }
  });
});

describe('PackingPdfPage pushed by name', () => {
  function watchFetches() {
    const asked: { url: string; signal: AbortSignal | null }[] = [];
    const realFetch = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      asked.push({ url: String(input), signal: init?.signal ?? null });
      return realFetch(input, init);
    });
    return asked;
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('asks for the document and starts the PDF worker as it is pushed, each once', async () => {
    await signInDriver(0);
    const { navigator } = await mountPage(<div />, '/below');
    const workers = watchWorkers();
    const asked = watchFetches();
    const url = `${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`;
    void navigator.pushNamed('/packing-pdf', url);
    // Before anything of the page has rendered.
    expect(asked.map((each) => each.url)).toEqual([url]);
    expect(workers.map((each) => /pdf\.worker/.test(each.url))).toEqual([true]);

    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
    expect(asked.filter((each) => each.url === url)).toHaveLength(1);
    expect(await requestsTo(`/api${PDF_PATH}`, 'GET')).toHaveLength(1);
    expect(workers).toHaveLength(1);

    navigator.pop();
    await vi.waitFor(() => expect(workers[0]!.ended).toBe(true));
  });

  it('a document still on its way when the page closes is aborted, the worker ended', async () => {
    await signInDriver(0);
    await platform.fault({ path: `/api${PDF_PATH}`, kind: 'delay', delayMs: 1000, times: 1 });
    try {
      const { navigator } = await mountPage(<div />, '/below');
      const workers = watchWorkers();
      const asked = watchFetches();
      void navigator.pushNamed('/packing-pdf', `${YdService.baseUrl}${PDF_PATH}?waybillId=W1001`);
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/packing-pdf'));
      await expect.element(page.getByTestId('packing-pdf-page')).toBeVisible();
      navigator.pop();
      await vi.waitFor(() => expect(asked[0]?.signal?.aborted).toBe(true));
      await vi.waitFor(() => expect(workers[0]?.ended).toBe(true));
    } finally {
      await platform.clearFaults();
    }
  });
});
