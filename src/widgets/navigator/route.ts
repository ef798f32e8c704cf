import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** How a route comes in and goes out; "page" follows the platform (slide-fade, or iOS slide). */
export type RouteTransition = 'page' | 'fade' | 'dialog';

/** One entry of the page stack. `opaque` routes hide what lies under them once they are in. */
export interface YdRoute {
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  /** Dialogs only: a tap on the barrier pops the route with null. */
  readonly barrierDismissible: boolean;
  build(): ReactNode;
}

/** A full-screen page route, kept alive while covered. */
export class PageRoute implements YdRoute {
  readonly transition: RouteTransition = 'page';
  readonly opaque = true;
  readonly barrierDismissible = false;
  private readonly page: ReactNode;

  constructor(
    page: ReactNode,
    readonly settings: RouteSettings = {},
  ) {
    this.page = page;
  }

  build(): ReactNode {
    return this.page;
  }
}

/** A route shown over the page below it, which stays visible. */
export class DialogRoute implements YdRoute {
  readonly transition: RouteTransition = 'dialog';
  readonly opaque = false;
  readonly settings: RouteSettings = {};
  private readonly content: ReactNode;

  constructor(
    content: ReactNode,
    readonly barrierDismissible = true,
  ) {
    this.content = content;
  }

  build(): ReactNode {
    return this.content;
  }
}
