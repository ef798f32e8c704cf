import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { browserPinchZooms } from '../test/harness';
import { canvasImage } from '../widgets/image_upload/upload_test_support';
import { openViewer } from './photo_view/photo_view_test_support';
import { PhotoViewSinglePage } from './photo_view_single_page';

const ADDRESS = 'http://yd-dev.oss-cn-qingdao.localhost/file/2024/5/1/slowslow.png';

/** Serves ADDRESS from a stream the test feeds, with or without a length; other requests go out. */
function slowServer(length: number | null) {
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => {
      feed = controller;
    },
  });
  const realFetch = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    if (String(input) !== ADDRESS) return realFetch(input, init);
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    if (length !== null) headers['content-length'] = String(length);
    return Promise.resolve(new Response(body, { status: 200, headers }));
  });
  return { send: (bytes: Uint8Array) => feed.enqueue(bytes), end: () => feed.close() };
}

const progress = () => page.getByRole('progressbar', { name: '图片加载进度' });
const picture = () => document.querySelector<HTMLImageElement>('[data-testid="photo-view-single"] img');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PhotoViewSinglePage', () => {
  it.each([
    ['the server sends no length', null, '0'],
    ['the server sends the length', 'full', '50'],
  ] as const)(
    'shows the loaded fraction while loading when %s, then the picture',
    async (_, announced, shown) => {
      const bytes = new Uint8Array(await (await canvasImage(40, 30)).arrayBuffer());
      const server = slowServer(announced === null ? null : bytes.length);
      await openViewer(<PhotoViewSinglePage image={ADDRESS} heroTag={ADDRESS} />);
      await expect.element(progress()).toHaveAttribute('aria-valuenow', '0');

      const half = Math.floor(bytes.length / 2);
      server.send(bytes.slice(0, half));
      if (shown !== '0') {
        const expected = String(Math.round((half / bytes.length) * 100));
        await expect.element(progress()).toHaveAttribute('aria-valuenow', expected);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 100));
        await expect.element(progress()).toHaveAttribute('aria-valuenow', '0');
      }
      server.send(bytes.slice(half));
      server.end();

      await vi.waitFor(() => expect(picture()?.naturalWidth).toBe(40));
      expect(picture()!.src).toMatch(/^blob:/);
      await expect.element(progress()).not.toBeInTheDocument();
    },
  );

  it('lets go of the loaded picture when it closes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const server = slowServer(null);
    const { navigator } = await openViewer(<PhotoViewSinglePage image={ADDRESS} heroTag={ADDRESS} />);
    server.send(new Uint8Array(await (await canvasImage(4, 4)).arrayBuffer()));
    server.end();
    await vi.waitFor(() => expect(picture()?.src).toMatch(/^blob:/));
    const shown = picture()!.src;

    await page.getByRole('button', { name: '关闭' }).click();

    await vi.waitFor(() => expect(revoke).toHaveBeenCalledWith(shown));
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps two fingers on the picture for its own zoom, the page being zoomable', async () => {
    const server = slowServer(null);
    await openViewer(<PhotoViewSinglePage image={ADDRESS} heroTag={ADDRESS} />);
    server.send(new Uint8Array(await (await canvasImage(4, 4)).arrayBuffer()));
    server.end();
    await vi.waitFor(() => expect(picture()?.src).toMatch(/^blob:/));
    expect(browserPinchZooms(picture()!)).toBe(false);
    expect(browserPinchZooms(document.body)).toBe(true);
  });
});
