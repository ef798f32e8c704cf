import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { castDealDetailArgs, castQuoteArgs, castString } from '../../router_casts';
import { Routes } from '../../routes';
import { NavigatorState } from './navigator_state';
import { YdNavigatorView } from './navigator_view';
import { PageRoute } from './route';
import { useRouteArgs } from './use_route_args';

function QuoteProbe() {
  const args = useRouteArgs(Routes.quote, castQuoteArgs);
  return <output data-testid="read">{JSON.stringify(args)}</output>;
}

describe('useRouteArgs', () => {
  it.each([
    ['the declared map', { enquiryId: 'E1' }, { enquiryId: 'E1' }],
    ['the declared map with more in it', { enquiryId: 'E1', extra: 1 }, { enquiryId: 'E1' }],
    ['nothing', undefined, null],
    ['a number under the key', { enquiryId: 5 }, null],
    ['a text instead of a map', 'E1', null],
    ['a list', ['E1'], null],
  ])('reads %s pushed to the page as %j', async (_, pushed, read) => {
    const navigator = new NavigatorState((settings) => new PageRoute(<div />, settings), '/blank', 0);
    void navigator.push(new PageRoute(<QuoteProbe />, { name: Routes.quote, arguments: pushed }));
    await render(<YdNavigatorView navigator={navigator} />);
    await expect.element(page.getByTestId('read')).toHaveTextContent(JSON.stringify(read));
  });

  it('types the argument by the route it names', () => {
    const misuse = () => {
      // @ts-expect-error the quote page takes a map, not a text
      useRouteArgs(Routes.quote, castString);
      // @ts-expect-error the deal page's cast does not answer a quote page's argument
      useRouteArgs(Routes.quote, castDealDetailArgs);
      // @ts-expect-error the quote page's argument has no quote code
      return useRouteArgs(Routes.quote, castQuoteArgs)?.quoteCode;
    };
    expect(misuse).toBeTypeOf('function');
  });
});
