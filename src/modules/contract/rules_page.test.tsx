import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AuthBloc, AuthState } from '../../bloc/auth_bloc';
import { AuthBlocContext } from '../../bloc/auth_bloc_context';
import { AppRouter } from '../../router';
import { resetPrefs, testPrefs } from '../../test/harness';
import { NavigatorState } from '../../widgets/navigator/navigator_state';
import { YdNavigatorView } from '../../widgets/navigator/navigator_view';
import { PageRoute } from '../../widgets/navigator/route';
import { RulesPage } from './rules_page';

async function openRules() {
  // Signed in and certified, so the guards let every push through whatever the route table says.
  resetPrefs({ hasDriverRole: true });
  const authBloc = new AuthBloc(new AuthState(true), () => testPrefs());
  const navigator = new NavigatorState(
    (settings) =>
      settings.name === '/contract' ? new PageRoute(<RulesPage />, settings) : AppRouter.getRoute(settings),
    '/contract',
    0,
  );
  await render(
    <AuthBlocContext.Provider value={authBloc}>
      <YdNavigatorView navigator={navigator} />
    </AuthBlocContext.Provider>,
  );
  return () => navigator.routes.map((route) => route.settings.name);
}

describe('RulesPage', () => {
  beforeEach(() => resetPrefs());

  it('lists the three entries in order under its title', async () => {
    await openRules();
    const rules = page.getByTestId('rules-page');
    await expect.element(rules.getByText('服务与规则')).toBeVisible();
    const titles = rules
      .getByRole('button')
      .elements()
      .map((element) => element.textContent)
      .filter(Boolean); // the app bar's empty back slot
    expect(titles).toEqual(['服务条款', '隐私条款', '运输条款']);
  });

  it.each([
    ['服务条款', '/contract/user'],
    ['隐私条款', '/contract/privacy'],
    ['运输条款', '/contract/transport'],
  ])('"%s" opens %s', async (title, route) => {
    const names = await openRules();
    await page.getByRole('button', { name: title }).click();
    await vi.waitFor(() => expect(names()).toEqual(['/contract', route]));
  });
});
