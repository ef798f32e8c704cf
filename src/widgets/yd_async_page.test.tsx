import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { asInt } from '../models/json_read';
import { ApiResponse } from '../service/api_response';
import { YdService } from '../service/yd_service';
import { type Fault, platform, resetPrefs } from '../test/harness';
import { arrivedReply, requestAhead, YdAsyncPage } from './yd_async_page';

const BALANCE = '/ucenter/user/balance';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const ok = (data: string) => new ApiResponse<string>(true, 0, '', data);
const spinner = (container: HTMLElement) => container.querySelector('.adm-spin-loading');
const balance = () => new YdService().send('GET', BALANCE, asInt);

describe('YdAsyncPage', () => {
  beforeEach(async () => {
    const user = await platform.createUser();
    resetPrefs({ token: user.token });
  });

  it('shows the spinner while the request runs, then the content built from the reply', async () => {
    await platform.fault({ path: `/api${BALANCE}`, kind: 'delay', delayMs: 300, times: 1 });
    const screen = await render(
      <YdAsyncPage<number>
        future={balance}
        errorText="获取用户余额失败"
        builder={(reply) => `余额${reply.data}`}
      />,
    );
    expect(spinner(screen.container)).not.toBeNull();
    await expect.element(screen.getByText('余额150')).toBeVisible();
    expect(spinner(screen.container)).toBeNull();
  });

  it.each<[string, Fault['kind'] | null, () => Promise<ApiResponse<number> | null>]>([
    ['a refused request', 'refuse', balance],
    ['a failed request', 'http500', balance],
    ['a reply that is not an envelope', 'malformed', balance],
    ['no reply at all', null, () => Promise.resolve(null)],
  ])('shows the failure text for %s', async (_, kind, future) => {
    if (kind) await platform.fault({ path: `/api${BALANCE}`, kind, times: 1 });
    const builder = vi.fn(() => 'content');
    const screen = await render(
      <YdAsyncPage future={future} errorText="获取用户余额失败" builder={builder} />,
    );
    await expect.element(screen.getByText('获取用户余额失败')).toBeVisible();
    expect(builder).not.toHaveBeenCalled();
  });

  it('starts the request once however often its screen re-renders, never while rendering', async () => {
    const request = deferred<ApiResponse<string>>();
    const future = vi.fn(() => request.promise);
    const page = () => <YdAsyncPage future={future} errorText="失败" builder={(reply) => reply.data} />;
    const screen = await render(page());
    await screen.rerender(page());
    await screen.rerender(page());
    request.resolve(ok('内容'));
    await expect.element(screen.getByText('内容')).toBeVisible();
    expect(future).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after', ['second', 'first']],
    ['before', ['first', 'second']],
  ] as const)('drops the reply of a replaced future that arrives %s the new one', async (_, order) => {
    const futures = { first: deferred<ApiResponse<string>>(), second: deferred<ApiResponse<string>>() };
    const page = (future: Promise<ApiResponse<string>>) => (
      <YdAsyncPage
        future={future}
        errorText="失败"
        builder={(reply) => reply.data}
        loadingBuilder={() => '正在加载'}
      />
    );
    const screen = await render(page(futures.first.promise));
    await expect.element(screen.getByText('正在加载')).toBeVisible();
    await screen.rerender(page(futures.second.promise));
    for (const name of order) {
      futures[name].resolve(ok(name === 'first' ? '旧的' : '新的'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await expect.element(screen.getByText('新的')).toBeVisible();
    expect(screen.container.textContent).toBe('新的');
  });

  it('shows a request started ahead that has come on its first render, with no spinner', async () => {
    const request = requestAhead(balance());
    await request;
    const loading = vi.fn(() => '正在加载');
    const screen = await render(
      <YdAsyncPage<number>
        future={request}
        errorText="获取用户余额失败"
        builder={(reply) => `余额${reply.data}`}
        loadingBuilder={loading}
      />,
    );
    expect(screen.container.textContent).toBe('余额150');
    expect(loading).not.toHaveBeenCalled();
  });

  it('shows the failure of a request started ahead on its first render, and leaves no unhandled rejection', async () => {
    await platform.fault({ path: `/api${BALANCE}`, kind: 'http500', times: 1 });
    const request = requestAhead(balance());
    await request.catch(() => undefined);
    const loading = vi.fn(() => '正在加载');
    const screen = await render(
      <YdAsyncPage
        future={request}
        errorText="获取用户余额失败"
        builder={() => '内容'}
        loadingBuilder={loading}
      />,
    );
    expect(screen.container.textContent).toBe('获取用户余额失败');
    expect(loading).not.toHaveBeenCalled();
  });

  it('tells nothing of a request started ahead until it has come', async () => {
    const request = deferred<ApiResponse<string>>();
    const ahead = requestAhead(request.promise);
    expect(arrivedReply(ahead)).toBeUndefined();
    request.resolve(ok('到了'));
    await ahead;
    expect(arrivedReply(ahead)?.data).toBe('到了');
    expect(arrivedReply(Promise.resolve(ok('未经登记')))).toBeUndefined();
  });
});
