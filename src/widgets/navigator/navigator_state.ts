import type { RouteSettings, YdRoute } from './route';

export const TRANSITION_MS = 300;

export type RoutePhase = 'entering' | 'present' | 'leaving';

export interface RouteEntry {
  readonly id: number;
  readonly route: YdRoute;
  phase: RoutePhase;
  /** Removed from under another route: goes without an exit transition. */
  quiet: boolean;
  /** Settles the push's promise with the value the route was popped with. */
  complete(result: unknown): void;
}

export type RouteFactory = (settings: RouteSettings) => YdRoute;
export type RoutePredicate = (route: YdRoute) => boolean;

/**
 * A stack of routes with named pushes whose promises settle with the pop value. Routes that
 * leave stay in `rendered` for the length of their exit transition.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly onGenerateRoute: RouteFactory,
    initialRouteName = '/',
    private readonly transitionMs = TRANSITION_MS,
  ) {
    const entry = this.makeEntry(onGenerateRoute({ name: initialRouteName }), () => undefined);
    entry.phase = 'present';
    this.entries.push(entry);
  }

  /** Routes on the stack, bottom first (leaving ones excluded). */
  get routes(): YdRoute[] {
    return this.live().map((entry) => entry.route);
  }

  /** Entries to draw, bottom first, including those still leaving. */
  get rendered(): readonly RouteEntry[] {
    return this.entries;
  }

  get topRouteName(): string | undefined {
    return this.live().at(-1)?.route.settings.name;
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  push<T = unknown>(route: YdRoute): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const entry = this.makeEntry(route, (result) => resolve((result ?? null) as T | null));
      this.entries.push(entry);
      this.later(() => {
        if (entry.phase === 'entering') entry.phase = 'present';
      });
      this.changed();
    });
  }

  /** Fails (without pushing) when the route cannot be built from these settings. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    let route: YdRoute;
    try {
      route = this.onGenerateRoute({ name, arguments: args });
    } catch (error) {
      return Promise.reject(error);
    }
    return this.push<T>(route);
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    const live = this.live();
    const top = live.at(-1);
    if (!top || live.length < 2) return false;
    this.leave(top, result);
    this.changed();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    for (let live = this.live(); live.length > 1 && !predicate(live.at(-1)!.route); live = this.live()) {
      this.leave(live.at(-1)!, null);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Pushes `name`, then removes every route below it for which `predicate` is false. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | null> {
    let route: YdRoute;
    try {
      route = this.onGenerateRoute({ name, arguments: args });
    } catch (error) {
      return Promise.reject(error);
    }
    const below = this.live();
    let keepFrom = below.length;
    while (keepFrom > 0 && !predicate(below[keepFrom - 1]!.route)) keepFrom -= 1;
    const removed = below.slice(keepFrom);
    const result = this.push<T>(route);
    // The removed routes stay drawn under the new one until it is in.
    for (const entry of removed) this.leave(entry, null, true);
    this.changed();
    return result;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  /** Ends pending transitions at once; the host calls it when it goes away. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.entries = this.live();
    for (const entry of this.entries) entry.phase = 'present';
  }

  private live(): RouteEntry[] {
    return this.entries.filter((entry) => entry.phase !== 'leaving');
  }

  private makeEntry(route: YdRoute, complete: (result: unknown) => void): RouteEntry {
    return { id: this.nextId++, route, phase: 'entering', quiet: false, complete };
  }

  private leave(entry: RouteEntry, result: unknown, quiet = false): void {
    entry.phase = 'leaving';
    entry.quiet = quiet;
    entry.complete(result);
    this.later(() => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
    });
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
      this.changed();
    }, this.transitionMs);
    this.timers.add(timer);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
