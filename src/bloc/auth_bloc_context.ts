import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AuthBloc, AuthState } from './auth_bloc';

export const AuthBlocContext = createContext<AuthBloc | null>(null);

export function useAuthBloc(): AuthBloc {
  const bloc = useContext(AuthBlocContext);
  if (!bloc) throw new Error('useAuthBloc outside the application root');
  return bloc;
}

/**
 * The current session state; the caller re-renders on every new state, equal or not. The initial
 * state arriving once the token is read is no new state: nothing re-renders for it.
 */
export function useAuthState(): AuthState {
  const bloc = useAuthBloc();
  useSyncExternalStore(
    (listener) => bloc.listen(listener),
    () => bloc.revision,
  );
  return bloc.state;
}
