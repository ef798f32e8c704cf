/**
 * Every route name and the argument its page takes. Empty here: the app declares its routes by
 * augmenting this interface, so the kit stays free of the app while pushes are still typed.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface YdRouteArgs {}

export type YdRouteName = keyof YdRouteArgs & string;

/** What a push of `N` takes after the name: nothing for a route without argument. */
export type YdPushOptions<N extends YdRouteName> = undefined extends YdRouteArgs[N]
  ? [options?: { arguments?: YdRouteArgs[N] }]
  : [options: { arguments: YdRouteArgs[N] }];

/** The routes pushed without an argument. */
export type YdArglessRoute = {
  [K in YdRouteName]: undefined extends YdRouteArgs[K] ? K : never;
}[YdRouteName];

/** Checks a pushed argument: answers it as route `N` declares it, or throws `RouteArgumentError`. */
export type YdRouteCast<N extends YdRouteName> = (value: unknown, route: N) => YdRouteArgs[N];

/** A pushed argument that is not what its route takes: the pusher's fault. */
export class RouteArgumentError extends TypeError {}
