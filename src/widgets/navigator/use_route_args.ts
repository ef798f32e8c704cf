import { useMemo } from 'react';
import { useRoute } from './navigator_context';
import { RouteArgumentError, type YdRouteArgs, type YdRouteCast, type YdRouteName } from './route_args';

/**
 * The calling page's own route argument, as route `name` declares it and checked by `cast`; null
 * when what was pushed has another shape, so the page shows its empty state instead of failing.
 */
export function useRouteArgs<N extends YdRouteName>(name: N, cast: YdRouteCast<N>): YdRouteArgs[N] | null {
  const { settings } = useRoute();
  const pushed = settings.arguments;
  return useMemo(() => {
    try {
      return cast(pushed, name);
    } catch (error) {
      if (error instanceof RouteArgumentError) return null;
      throw error;
    }
  }, [pushed, name, cast]);
}
