import { describe, expect, it } from 'vitest';
import { YdPreferences } from '../util/yd_preferences';
import {
  AuthBloc,
  type AuthEvent,
  AuthState,
  AvatarRefreshEvent,
  SignInEvent,
  SignOutEvent,
} from './auth_bloc';

function run(events: AuthEvent[], prefs: YdPreferences, initial = false) {
  const bloc = new AuthBloc(new AuthState(initial), () => prefs);
  const states: AuthState[] = [];
  const tokens: (string | null)[] = [];
  bloc.listen((state) => {
    states.push(state);
    tokens.push(prefs.getString('token'));
  });
  for (const event of events) bloc.add(event);
  return { bloc, states, tokens, done: bloc.add(new AvatarRefreshEvent()).then(() => states.slice(0, -1)) };
}

describe('AuthBloc', () => {
  it.each([
    ['sign in', [new SignInEvent('t1')], [true], ['t1']],
    ['sign out twice: two states', [new SignOutEvent(), new SignOutEvent()], [false, false], [null, null]],
    [
      'avatar refresh keeps the token',
      [new SignInEvent('t1'), new AvatarRefreshEvent()],
      [true, true],
      ['t1', 't1'],
    ],
    [
      'sign in, out, in',
      [new SignInEvent('a'), new SignOutEvent(), new SignInEvent('b')],
      [true, false, true],
      ['a', null, 'b'],
    ],
  ])('%s', async (_, events, signedIn, tokens) => {
    const prefs = YdPreferences.memory();
    const result = run(events, prefs);
    const states = await result.done;
    expect(states.map((state) => state.signedIn)).toEqual(signedIn);
    expect(result.tokens.slice(0, events.length)).toEqual(tokens);
    expect(new Set(states).size).toBe(states.length);
  });

  it('emits nothing synchronously: events are handled in order after add', async () => {
    const prefs = YdPreferences.memory();
    const bloc = new AuthBloc(new AuthState(false), () => prefs);
    const seen: boolean[] = [];
    bloc.listen((state) => seen.push(state.signedIn));
    const done = bloc.add(new SignInEvent('t'));
    expect(seen).toEqual([]);
    await done;
    expect(seen).toEqual([true]);
    expect(bloc.state.signedIn).toBe(true);
  });

  it('forgets the certification flag and the EIR token with the session', async () => {
    const prefs = YdPreferences.memory({ token: 'old', eirToken: 'e', hasDriverRole: true, params: '{}' });
    const bloc = new AuthBloc(new AuthState(true), () => prefs);
    await bloc.add(new SignOutEvent());
    expect((['token', 'eirToken', 'hasDriverRole'] as const).map((key) => prefs.containsKey(key))).toEqual([
      false,
      false,
      false,
    ]);
    expect(prefs.getString('params')).toBe('{}');
    prefs.setBool('hasDriverRole', true);
    prefs.setString('eirToken', 'of-the-last-driver');
    await bloc.add(new SignInEvent('new'));
    expect(prefs.getBool('hasDriverRole')).toBeNull();
    expect(prefs.getString('eirToken')).toBeNull();
  });

  it('refuses a sign-in without a token', () => {
    expect(() => new SignInEvent('')).toThrow(TypeError);
  });

  it('changes state without a preferences store', async () => {
    const bloc = new AuthBloc(new AuthState(false));
    await bloc.add(new SignInEvent('t'));
    expect(bloc.state.signedIn).toBe(true);
  });

  it('takes a promised initial state without telling its listeners', async () => {
    let resolve!: (state: AuthState) => void;
    const bloc = new AuthBloc(new Promise<AuthState>((r) => (resolve = r)));
    const seen: boolean[] = [];
    bloc.listen((state) => seen.push(state.signedIn));
    expect(bloc.isReady).toBe(false);
    resolve(new AuthState(true));
    await bloc.ready;
    expect(bloc.isReady).toBe(true);
    expect(bloc.state.signedIn).toBe(true);
    expect(seen).toEqual([]);
  });

  it('handles an event added before its promised initial state after that state', async () => {
    const prefs = YdPreferences.memory();
    let resolve!: (state: AuthState) => void;
    const bloc = new AuthBloc(new Promise<AuthState>((r) => (resolve = r)), () => prefs);
    const seen: boolean[] = [];
    bloc.listen((state) => seen.push(state.signedIn));
    const signedIn = bloc.add(new SignInEvent('t'));
    resolve(new AuthState(false));
    await signedIn;
    expect(seen).toEqual([true]);
    expect(bloc.state.signedIn).toBe(true);
    expect(prefs.getString('token')).toBe('t');
  });

  it('is ready at once with an initial state', () => {
    expect(new AuthBloc(new AuthState(true)).isReady).toBe(true);
  });

  it('counts the states it delivers, which a promised initial state is not one of', async () => {
    let resolve!: (state: AuthState) => void;
    const bloc = new AuthBloc(new Promise<AuthState>((r) => (resolve = r)));
    resolve(new AuthState(true));
    await bloc.ready;
    expect(bloc.revision).toBe(0);
    await bloc.add(new SignOutEvent());
    await bloc.add(new SignOutEvent());
    expect(bloc.revision).toBe(2);
  });
});
