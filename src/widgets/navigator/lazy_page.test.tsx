import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { textContrast } from '../../test/harness';
import { lazyPage } from './lazy_page';

type Module = { default: ComponentType<object> };

function deferredModule() {
  let resolve!: (module: Module) => void;
  const promise = new Promise<Module>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const spinner = (container: HTMLElement) => container.querySelector('.yd-page-loading .adm-spin-loading');

describe('lazyPage', () => {
  it('says so when its code cannot be fetched, and fetches it again on the next push', async () => {
    let online = false;
    const Settings = lazyPage(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <div>设置</div> };
    });
    const first = await render(<Settings />);
    await expect.element(page.getByText('页面加载失败，请检查网络后返回重试')).toBeVisible();
    expect(
      textContrast(page.getByText('页面加载失败，请检查网络后返回重试').element()).ratio,
    ).toBeGreaterThanOrEqual(4.5);
    await first.unmount();

    online = true;
    await render(<Settings />);
    await expect.element(page.getByText('设置')).toBeVisible();
  });

  it('shows its spinner until the code comes, then draws the page in the next frame, with no hold', async () => {
    const code = deferredModule();
    const Page = lazyPage(() => code.promise);
    const screen = await render(<Page />);
    await nextFrame();
    expect(spinner(screen.container)).not.toBeNull();
    code.resolve({ default: () => <div>余额页</div> });
    await code.promise;
    await nextFrame();
    await nextFrame();
    expect(screen.container.textContent).toBe('余额页');
  });

  it('draws a preloaded page at once, without a spinner, and fetches its code once', async () => {
    const load = vi.fn(async (): Promise<Module> => ({ default: () => <div>地图页</div> }));
    const Page = lazyPage(load);
    Page.preload();
    Page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    await load.mock.results[0]?.value;
    const screen = await render(<Page />);
    expect(spinner(screen.container)).toBeNull();
    expect(screen.container.textContent).toBe('地图页');
    Page.preload();
    await render(<Page />);
    expect(load).toHaveBeenCalledOnce();
  });

  it('takes a page whose preload is still on its way from that preload', async () => {
    const code = deferredModule();
    const load = vi.fn(() => code.promise);
    const Page = lazyPage(load);
    Page.preload();
    const screen = await render(<Page />);
    code.resolve({ default: () => <div>装箱单</div> });
    await expect.element(screen.getByText('装箱单')).toBeVisible();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches the code again for the push after a failed preload', async () => {
    let online = false;
    const load = vi.fn(async (): Promise<Module> => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <div>地图页</div> };
    });
    const Page = lazyPage(load);
    Page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await load.mock.results[0]?.value.catch(() => undefined);
    online = true;
    const screen = await render(<Page />);
    await expect.element(screen.getByText('地图页')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the page its props', async () => {
    const Page = lazyPage<{ id: string }>(async () => ({ default: ({ id }) => <div>运单 {id}</div> }));
    const screen = await render(<Page id="W1" />);
    await expect.element(screen.getByText('运单 W1')).toBeVisible();
  });
});
