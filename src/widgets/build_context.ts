import { useMemo } from 'react';
import type { AuthBloc } from '../bloc/auth_bloc';
import { useAuthBloc } from '../bloc/auth_bloc_context';
import { useNavigator } from './navigator/navigator_context';
import type { NavigatorState } from './navigator/navigator_state';

/** What a screen hands to the kit's navigation helpers: its navigator and the session. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly authBloc: AuthBloc;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const authBloc = useAuthBloc();
  return useMemo(() => ({ navigator, authBloc }), [navigator, authBloc]);
}
