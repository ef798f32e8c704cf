import { useMemo } from 'react';
import { useNavigator, useRoute } from './navigator_context';

export interface OwnPage {
  /** Pops what was opened over the calling route (a viewer, a dialog), then the route itself with `result`. */
  closeOwnPage(result?: unknown): void;
  /** Pops what was opened over the calling route, which is then on top. */
  popToOwnPage(): void;
}

/** Closing "my own page" from a late reply: never a page beneath it, whatever was opened meanwhile. */
export function useOwnPage(): OwnPage {
  const navigator = useNavigator();
  const { route } = useRoute();
  return useMemo(() => {
    // Once the route has gone, popping until it would empty the stack down to the first page.
    const onStack = () => navigator.routes.includes(route);
    const popToOwnPage = () => {
      if (onStack()) navigator.popUntil((each) => each === route);
    };
    return {
      popToOwnPage,
      closeOwnPage: (result) => {
        if (!onStack()) return;
        popToOwnPage();
        navigator.pop(result);
      },
    };
  }, [navigator, route]);
}
