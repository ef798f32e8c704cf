import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorState } from './navigator_state';
import { YdNavigatorView } from './navigator_view';
import { NotFoundPage } from './not_found_page';
import { PageRoute } from './route';

async function mount() {
  const navigator = new NavigatorState((settings) => new PageRoute(<NotFoundPage />, settings), '/', 0);
  await render(<YdNavigatorView navigator={navigator} />);
  return navigator;
}

const backArrow = (route: string) =>
  document.querySelector<HTMLElement>(`[data-route="${route}"] .adm-nav-bar-back`);

describe('NotFoundPage', () => {
  it('has a title bar whose back arrow leaves it', async () => {
    const navigator = await mount();
    void navigator.pushNamed('/nowhere');
    await expect.element(page.getByText('未找到对应的页面').last()).toBeVisible();
    expect(document.querySelector('[data-route="/nowhere"] .yd-app-bar')).not.toBeNull();

    await userEvent.click(backArrow('/nowhere')!);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('shows no back arrow on the first route, where it stands in for a tab', async () => {
    await mount();
    await expect.element(page.getByText('未找到对应的页面')).toBeVisible();
    expect(document.querySelector('[data-route="/"] .yd-app-bar')).not.toBeNull();
    expect(backArrow('/')).toBeNull();
  });
});
