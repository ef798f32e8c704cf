import type { ComponentType, ReactNode } from 'react';
import { App } from './app';
import type { OrderImagesProps } from './modules/order/order_images';
import { castImagesArgs, castInt, castString } from './router_casts';
import { AuthService } from './service/auth_service';
import { TransportService } from './service/transport_service';
import { UserService } from './service/user_service';
import { createFormKey } from './widgets/form_builder';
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

const CertificatePage = lazyPage(() => import('./modules/certificate_page'));
const CertificateDetailPage = lazyPage(() => import('./modules/certificate_detail_page'));
const SettingsPage = lazyPage(() => import('./modules/settings_page'));
const SignUpPage = lazyPage(() => import('./modules/sign_up_page'));
const SignInPage = lazyPage(() => import('./modules/sign_in_page'));
const ResetPasswordPage = lazyPage(() => import('./modules/forget_password'));
const AccountPage = lazyPage(() => import('./modules/account_page'));
const RulesPage = lazyPage(() => import('./modules/contract/rules_page'));
const UserContract = lazyPage(() => import('./modules/contract/user_contract'));
const PrivacyContract = lazyPage(() => import('./modules/contract/privacy_contract'));
const TransportContract = lazyPage(() => import('./modules/contract/transport_contract'));
const OrderDetail = lazyPage(() => import('./modules/order/order_detail'));
const ExportImages = lazyPage<OrderImagesProps>(() =>
  import('./modules/order/order_images').then((m) => ({ default: m.ExportImages })),
);
const ImportImages = lazyPage<OrderImagesProps>(() =>
  import('./modules/order/order_images').then((m) => ({ default: m.ImportImages })),
);
const BulkImages = lazyPage<OrderImagesProps>(() =>
  import('./modules/order/order_images').then((m) => ({ default: m.BulkImages })),
);
const TransportFee = lazyPage(() => import('./modules/order/transport_fee'));

function row(builder: RouteConfig['builder'], needSignIn: boolean, needCertified: boolean): RouteConfig {
  return { builder, needCertified, needSignIn };
}

/** A photograph page with its own new form key. */
function imagesPage(Page: ComponentType<OrderImagesProps>, args: unknown, route: string): ReactNode {
  const { id, readonly } = castImagesArgs(args, route);
  return (
    <Page id={id} readonly={readonly} formKey={createFormKey()} service={TransportService.getInstance()} />
  );
}

/** Each row joins the table together with its page. */
function buildRoutes(): Map<string, RouteConfig> {
  return new Map<string, RouteConfig>([
    // The start page is part of the entry bundle; every other page is fetched when first pushed.
    ['/', row(() => <App />, false, false)],
    ['/certificate', row(() => <CertificatePage />, true, false)],
    ['/certificate/detail', row(() => <CertificateDetailPage />, true, false)],
    ['/settings', row(() => <SettingsPage authService={AuthService.getInstance()} />, true, false)],
    ['/sign-up', row(() => <SignUpPage />, false, false)],
    ['/sign-in', row(() => <SignInPage />, false, false)],
    [
      '/password/reset',
      row((args) => <ResetPasswordPage type={castInt(args, '/password/reset')} />, false, false),
    ],
    ['/contract/privacy', row(() => <PrivacyContract />, false, false)],
    ['/contract/user', row(() => <UserContract />, false, false)],
    ['/contract/transport', row(() => <TransportContract />, false, false)],
    ['/contract', row(() => <RulesPage />, false, false)],
    ['/order/detail', row((args) => <OrderDetail id={castString(args, '/order/detail')} />, true, true)],
    [
      '/order/images/export',
      row((args) => imagesPage(ExportImages, args, '/order/images/export'), true, true),
    ],
    [
      '/order/images/import',
      row((args) => imagesPage(ImportImages, args, '/order/images/import'), true, true),
    ],
    ['/order/images/bulk', row((args) => imagesPage(BulkImages, args, '/order/images/bulk'), true, true)],
    [
      '/transport-fee',
      row(
        (args) => (
          <TransportFee id={castString(args, '/transport-fee')} service={TransportService.getInstance()} />
        ),
        true,
        true,
      ),
    ],
    [
      '/account',
      row(
        () => <AccountPage userService={UserService.getInstance()} formKey={createFormKey()} />,
        true,
        false,
      ),
    ],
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
