import { useContext, useMemo, useRef } from 'react';
import type { AuthBloc } from '../../bloc/auth_bloc';
import { useAuthBloc } from '../../bloc/auth_bloc_context';
import { RouteContext, useNavigator } from './navigator_context';
import type { NavigatorState } from './navigator_state';

/** What a screen hands to the kit's navigation helpers: its navigator and the session. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly authBloc: AuthBloc;
  /** False once the screen's route is no longer the top one: a late answer must not act for it. */
  readonly isCurrent?: () => boolean;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const authBloc = useAuthBloc();
  const route = useContext(RouteContext);
  const current = useRef(route?.isCurrent ?? true);
  current.current = route?.isCurrent ?? true;
  return useMemo(() => ({ navigator, authBloc, isCurrent: () => current.current }), [navigator, authBloc]);
}
