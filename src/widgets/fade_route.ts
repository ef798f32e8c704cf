import type { ReactNode } from 'react';
import type { RouteSettings, RouteTransition, YdRoute } from './navigator/route';

/** A full-screen route that fades in and out (the photo viewers). */
export class FadeRoute implements YdRoute {
  readonly transition: RouteTransition = 'fade';
  readonly opaque = true;
  readonly barrierDismissible = false;
  readonly settings: RouteSettings = {};
  private readonly page: ReactNode;

  constructor(page: ReactNode) {
    this.page = page;
  }

  build(): ReactNode {
    return this.page;
  }
}
