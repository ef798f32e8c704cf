import type { YdPreferences } from '../util/yd_preferences';

/** Whether a user is signed in. No equality: every emitted state is a new object. */
export class AuthState {
  constructor(readonly signedIn: boolean) {}
}

export abstract class AuthEvent {
  protected readonly kind: string = 'auth';
}

export class SignInEvent extends AuthEvent {
  constructor(readonly token: string) {
    super();
    if (typeof token !== 'string' || token === '') throw new TypeError('SignInEvent needs a non-empty token');
  }
}

export class SignOutEvent extends AuthEvent {}

export class AvatarRefreshEvent extends AuthEvent {}

export type AuthListener = (state: AuthState) => void;

/**
 * The session state holder. Events are handled one at a time, in order, each after the
 * previous one's state has reached every listener.
 */
export class AuthBloc {
  private current: AuthState;
  private known: boolean;
  private delivered = 0;
  private readonly listeners = new Set<AuthListener>();
  private queue: Promise<void>;
  /** Settles once the initial state is known: at once for a state, when a promised one arrives. */
  readonly ready: Promise<void>;

  /**
   * A promised initial state (the token still being read at start) reaches no listener, like any
   * initial state; until it arrives `state` is signed out and events wait for it.
   */
  constructor(
    initialState: AuthState | Promise<AuthState>,
    private readonly prefs: () => YdPreferences | null = () => null,
  ) {
    if (initialState instanceof AuthState) {
      this.current = initialState;
      this.known = true;
      this.ready = Promise.resolve();
    } else {
      this.current = new AuthState(false);
      this.known = false;
      this.ready = initialState.then(
        (state) => {
          this.current = state;
          this.known = true;
        },
        // Preferences that cannot be opened end the start-up, which says so itself.
        () => undefined,
      );
    }
    this.queue = this.ready;
  }

  get state(): AuthState {
    return this.current;
  }

  /** Whether `state` is the session's own, not the stand-in of a start that still reads the token. */
  get isReady(): boolean {
    return this.known;
  }

  /** How many states have reached the listeners: what a view re-renders on. */
  get revision(): number {
    return this.delivered;
  }

  /** Queues an event; the returned promise settles once its state has been delivered. */
  add(event: AuthEvent): Promise<void> {
    this.queue = this.queue.then(() => {
      for (const state of this.mapEventToState(event)) this.emit(state);
    });
    return this.queue;
  }

  listen(listener: AuthListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  *mapEventToState(event: AuthEvent): Generator<AuthState> {
    const sp = this.prefs();
    if (event instanceof SignInEvent) {
      // A driver's certification is his own: the next one on this phone is asked again.
      sp?.remove('hasDriverRole');
      // So is his EIR token: it belongs to the EIR account of whoever held the last session.
      sp?.remove('eirToken');
      sp?.setString('token', event.token);
      yield new AuthState(true);
    } else if (event instanceof SignOutEvent) {
      sp?.remove('token');
      sp?.remove('eirToken');
      sp?.remove('hasDriverRole');
      yield new AuthState(false);
    } else if (event instanceof AvatarRefreshEvent) {
      yield new AuthState(true);
    }
  }

  private emit(state: AuthState): void {
    this.current = state;
    this.delivered += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One listener's fault must not stop the session from changing for the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
