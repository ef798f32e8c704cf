import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ConfirmDialog } from '../yd_dialog';
import { NavigatorState } from './navigator_state';
import { YdNavigatorView } from './navigator_view';
import { PageRoute, type RouteSettings } from './route';
import { showDialog } from './show_dialog';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

async function setup() {
  const navigator = new NavigatorState(
    (settings: RouteSettings) => new PageRoute(<Counter name={settings.name ?? ''} />, settings),
    '/',
    0,
  );
  const screen = await render(<YdNavigatorView navigator={navigator} />);
  return { navigator, screen };
}

describe('YdNavigatorView', () => {
  it('keeps a covered page mounted, hidden and with its state', async () => {
    const { navigator } = await setup();
    await page.getByRole('button', { name: '/:0' }).click();
    navigator.pushNamed('/next');
    await expect.element(page.getByRole('button', { name: '/next:0' })).toBeVisible();
    await vi.waitFor(() =>
      expect(document.querySelector('[data-route="/"]')?.getAttribute('aria-hidden')).toBe('true'),
    );
    navigator.pop();
    await expect.element(page.getByRole('button', { name: '/:1' })).toBeVisible();
    await vi.waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(1));
  });

  it('shows a dialog over the page and settles with null when its barrier is tapped', async () => {
    const { navigator } = await setup();
    const result = showDialog(
      navigator,
      <ConfirmDialog title="删除" onConfirm={() => navigator.pop('yes')} />,
    );
    await expect.element(page.getByText('删除')).toBeVisible();
    expect(
      page
        .getByRole('button')
        .all()
        .map((button) => button.element().textContent),
    ).toEqual(['/:0', '取消', '确认']);
    (document.querySelector('.adm-mask') as HTMLElement).click();
    await expect(result).resolves.toBeNull();
    await expect.element(page.getByRole('button', { name: '/:0' })).toBeVisible();
  });

  it('settles a dialog with the value its confirm callback pops with', async () => {
    const { navigator } = await setup();
    const result = showDialog(
      navigator,
      <ConfirmDialog title="确定吗" content="正文" onConfirm={() => navigator.pop('yes')} />,
    );
    await expect.element(page.getByText('正文')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(result).resolves.toBe('yes');
  });
});

describe('YdNavigatorView with a page over a dialog', () => {
  it('hides the dialog while the page covers it and shows it again, as it was, once the page goes', async () => {
    const { navigator } = await setup();
    void showDialog(navigator, <Counter name="dialog" />);
    await page.getByRole('button', { name: 'dialog:0' }).click();
    await expect.element(page.getByRole('button', { name: 'dialog:1' })).toBeVisible();

    navigator.pushNamed('/form');
    await expect.element(page.getByRole('button', { name: '/form:0' })).toBeVisible();
    await vi.waitFor(() => expect(page.getByRole('dialog').elements()).toHaveLength(0));
    await vi.waitFor(() =>
      expect(document.querySelector('.adm-mask:not([style*="display: none"])')).toBeNull(),
    );

    navigator.pop();
    await expect.element(page.getByRole('button', { name: 'dialog:1' })).toBeVisible();
  });
});

describe('YdNavigatorView while a page comes in', () => {
  it('lets only the top route take taps, so a double tap opens one page', async () => {
    const navigator = new NavigatorState(
      (settings: RouteSettings) =>
        new PageRoute(
          <button type="button" onClick={() => navigator.pushNamed('/next')}>
            {settings.name}
          </button>,
          settings,
        ),
      '/',
      300,
    );
    await render(<YdNavigatorView navigator={navigator} />);
    await userEvent.dblClick(page.getByRole('button', { name: '/', exact: true }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/next']);
  });
});

describe('YdNavigatorView while a page goes out', () => {
  it('gives the uncovered page no tap until the transition has ended', async () => {
    let taps = 0;
    const navigator = new NavigatorState(
      (settings: RouteSettings) =>
        new PageRoute(
          settings.name === '/' ? (
            <button type="button" onClick={() => taps++}>
              home
            </button>
          ) : (
            <button type="button" onClick={() => navigator.pop()}>
              close
            </button>
          ),
          settings,
        ),
      '/',
      300,
    );
    await render(<YdNavigatorView navigator={navigator} />);
    navigator.pushNamed('/sign-in');
    await vi.waitFor(() =>
      expect(document.querySelector('[data-route="/"]')?.getAttribute('aria-hidden')).toBe('true'),
    );
    const spot = (route: string) => {
      const { left, top } = document.querySelector(`[data-route="${route}"] button`)!.getBoundingClientRect();
      return [left, top];
    };
    // Both buttons stand at the same spot, so a tap falling through the leaving page would hit home.
    expect(spot('/')).toEqual(spot('/sign-in'));

    await userEvent.dblClick(page.getByRole('button', { name: 'close' }));
    expect(taps).toBe(0);
    expect(navigator.routes).toHaveLength(1);

    await vi.waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(1));
    await page.getByRole('button', { name: 'home' }).click();
    expect(taps).toBe(1);
  });
});
