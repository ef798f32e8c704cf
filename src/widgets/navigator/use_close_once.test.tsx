import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorState } from './navigator_state';
import { YdNavigatorView } from './navigator_view';
import { PageRoute, type RouteSettings } from './route';
import { showDialog } from './show_dialog';
import { useCloseOnce } from './use_close_once';

function Choices() {
  const close = useCloseOnce<string>();
  return (
    <>
      <button type="button" onClick={() => close('first')}>
        first
      </button>
      <button type="button" onClick={() => close('second')}>
        second
      </button>
    </>
  );
}

/** A dialog over '/page' over '/', with the navigator's own transition time, so a leaving dialog stays drawn. */
async function dialogOverPage() {
  const navigator = new NavigatorState(
    (settings: RouteSettings) => new PageRoute(<div>{settings.name}</div>, settings),
    '/',
  );
  await render(<YdNavigatorView navigator={navigator} />);
  void navigator.pushNamed('/page');
  await expect.element(page.getByText('/page')).toBeVisible();
  const result = showDialog<string>(navigator, <Choices />);
  await expect.element(page.getByRole('button', { name: 'first' })).toBeVisible();
  const tap = (name: string) => (page.getByRole('button', { name }).element() as HTMLElement).click();
  return { navigator, result, tap };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('useCloseOnce', () => {
  it('pops the dialog with the first tap only; the page under it stays', async () => {
    const { navigator, result, tap } = await dialogOverPage();
    tap('first');
    tap('second');
    await expect(result).resolves.toBe('first');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(names(navigator)).toEqual(['/', '/page']);
  });

  it('does nothing once the dialog has been popped another way', async () => {
    const { navigator, result, tap } = await dialogOverPage();
    navigator.pop();
    await expect(result).resolves.toBeNull();
    // The dialog has drawn itself as leaving, and is still there to be tapped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    tap('first');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(names(navigator)).toEqual(['/', '/page']);
  });
});
