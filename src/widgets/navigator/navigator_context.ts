import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { RouteSettings, YdRoute } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteScope {
  /** The route itself (to close one's own page, `useOwnPage` does the popping). */
  readonly route: YdRoute;
  readonly settings: RouteSettings;
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
  /** False from the moment the route is popped or removed. */
  readonly isActive: boolean;
  /** True while a page pushed above this route covers it (or is coming in to). */
  readonly isCovered: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** The route that holds the calling component: its name, arguments and whether it is on top. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a route');
  return scope;
}
