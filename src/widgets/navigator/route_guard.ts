import type { ApiResponse } from '../../service/api_response';

/** What a route demands before it is pushed. */
export interface YdRouteFlags {
  readonly needSignIn: boolean;
  readonly needCertified: boolean;
}

/** What the app gives the guarded navigator: its route table's flags and the certification check. */
export interface YdRouteGuard {
  /** Never fails: a name the app does not know demands both. */
  flagsOf(routeName: string): YdRouteFlags;
  /** Starts fetching the route's page code, so that it comes while the guard checks; never fails. */
  preloadPage(routeName: string): void;
  /** The driver's certification status from the platform: 0 certified, 3 materials missing. */
  driverStatus(): Promise<ApiResponse<unknown>>;
  /** The page a signed-out user is sent to. */
  readonly signInRoute: string;
  /** The page both certification dialogs lead to. */
  readonly certificateRoute: string;
}

let installed: YdRouteGuard | null = null;

/** Made once by the application root before any screen pushes. */
export function installRouteGuard(guard: YdRouteGuard): void {
  installed = guard;
}

export function routeGuard(): YdRouteGuard {
  if (!installed) throw new Error('the route guard is not installed');
  return installed;
}
