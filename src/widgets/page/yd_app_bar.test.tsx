import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorState } from '../navigator/navigator_state';
import { YdNavigatorView } from '../navigator/navigator_view';
import { PageRoute } from '../navigator/route';
import { YdAppBar } from './yd_app_bar';

describe('YdAppBar', () => {
  it('shows the title and goes back with its arrow', async () => {
    const navigator = new NavigatorState(
      (settings) => new PageRoute(<YdAppBar title={settings.name} />, settings),
      '/',
      0,
    );
    await render(<YdNavigatorView navigator={navigator} />);
    navigator.pushNamed('/设置');
    await expect.element(page.getByText('/设置')).toBeVisible();
    (document.querySelector('[data-route="/设置"] .adm-nav-bar-back') as HTMLElement).click();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('hides the arrow when told to', async () => {
    const navigator = new NavigatorState(
      () => new PageRoute(<YdAppBar title="首页" onBack={false} />),
      '/',
      0,
    );
    await render(<YdNavigatorView navigator={navigator} />);
    await expect.element(page.getByText('首页')).toBeVisible();
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();
  });

  it('has a back button named 返回 and no unnamed button around what leads the bar', async () => {
    const navigator = new NavigatorState(
      (settings) =>
        new PageRoute(
          <YdAppBar
            title={settings.name}
            leading={
              <button type="button" onClick={() => undefined}>
                港口
              </button>
            }
          />,
          settings,
        ),
      '/',
      0,
    );
    await render(<YdNavigatorView navigator={navigator} />);
    navigator.pushNamed('/设置');
    await expect.element(page.getByText('/设置')).toBeVisible();
    const bar = page.getByText('/设置').element().parentElement!;
    const buttons = [...bar.querySelectorAll('button, [role="button"]')];
    expect(buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      '返回',
      '港口',
    ]);
    await page.getByRole('button', { name: '返回' }).click();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
