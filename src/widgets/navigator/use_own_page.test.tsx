import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorState } from './navigator_state';
import { YdNavigatorView } from './navigator_view';
import { PageRoute, type RouteSettings } from './route';
import { type OwnPage, useOwnPage } from './use_own_page';

let own: OwnPage | null = null;

function Own() {
  own = useOwnPage();
  return <div>own</div>;
}

/** '/' ← '/own' ← '/viewer': the own page with a page opened over it. */
async function ownPageUnderViewer() {
  const navigator = new NavigatorState(
    (settings: RouteSettings) =>
      new PageRoute(settings.name === '/own' ? <Own /> : <div>{settings.name}</div>, settings),
    '/',
    0,
  );
  await render(<YdNavigatorView navigator={navigator} />);
  const closed = navigator.pushNamed('/own');
  await expect.element(page.getByText('own', { exact: true })).toBeInTheDocument();
  void navigator.pushNamed('/viewer');
  return { navigator, closed, own: own! };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('useOwnPage', () => {
  it('closes the page with its result, taking what was opened over it along', async () => {
    const { navigator, closed, own } = await ownPageUnderViewer();
    own.closeOwnPage('saved');
    expect(names(navigator)).toEqual(['/']);
    await expect(closed).resolves.toBe('saved');
  });

  it('pops back to the page, which stays', async () => {
    const { navigator, own } = await ownPageUnderViewer();
    own.popToOwnPage();
    expect(names(navigator)).toEqual(['/', '/own']);
  });

  it.each<[string, (own: OwnPage) => void]>([
    ['closeOwnPage', (own) => own.closeOwnPage()],
    ['popToOwnPage', (own) => own.popToOwnPage()],
  ])('%s pops nothing once the page has gone', async (_, act) => {
    const { navigator, own } = await ownPageUnderViewer();
    navigator.popUntil((route) => route.settings.name === '/');
    void navigator.pushNamed('/other');
    void navigator.pushNamed('/top');
    act(own);
    expect(names(navigator)).toEqual(['/', '/other', '/top']);
  });
});
