import type { ReactNode } from 'react';
import { lazyPage } from './widgets/lazy_page';
import { PageRoute, type RouteSettings, type YdRoute } from './widgets/navigator/route';
import { NotFoundPage } from './widgets/not_found_page';
import { Unfocuser } from './widgets/unfocuser';

/** One row of the route table. The flags are read only by the guarded navigator. */
export interface RouteConfig {
  builder: (args: unknown) => ReactNode;
  needCertified: boolean;
  needSignIn: boolean;
}

const RulesPage = lazyPage(() => import('./modules/contract/rules_page'));
const UserContract = lazyPage(() => import('./modules/contract/user_contract'));
const PrivacyContract = lazyPage(() => import('./modules/contract/privacy_contract'));
const TransportContract = lazyPage(() => import('./modules/contract/transport_contract'));

function row(builder: RouteConfig['builder'], needSignIn: boolean, needCertified: boolean): RouteConfig {
  return { builder, needCertified, needSignIn };
}

/** Each row joins the table together with its page. */
function buildRoutes(): Map<string, RouteConfig> {
  return new Map<string, RouteConfig>([
    ['/contract/privacy', row(() => <PrivacyContract />, false, false)],
    ['/contract/user', row(() => <UserContract />, false, false)],
    ['/contract/transport', row(() => <TransportContract />, false, false)],
    ['/contract', row(() => <RulesPage />, false, false)],
  ]);
}

/** The one route table; every page of the app is reached by name through it. */
export class AppRouter {
  private static _routes: Map<string, RouteConfig> | undefined;

  private constructor() {}

  private static get routes(): Map<string, RouteConfig> {
    AppRouter._routes ??= buildRoutes();
    return AppRouter._routes;
  }

  /** Never fails: an unknown name gets the not-found page behind both guards. */
  static getRouteConfig(name: string): RouteConfig {
    return (
      AppRouter.routes.get(name) ?? {
        builder: () => <NotFoundPage />,
        needCertified: true,
        needSignIn: true,
      }
    );
  }

  /** Builds the page once, at push time; a failing argument cast fails the push. */
  static getRoute(settings: RouteSettings): YdRoute {
    const name = settings.name ?? '';
    const page = AppRouter.getRouteConfig(name).builder(settings.arguments);
    return new PageRoute(<Unfocuser tolerance={10}>{page}</Unfocuser>, { ...settings, name });
  }
}
