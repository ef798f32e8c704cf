import type { ReactNode } from 'react';
import { App } from './app';
import { castChargeArgs, castInt } from './router_casts';
import { AuthService } from './service/auth_service';
import { PriceService } from './service/price_service';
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

const PalletPage = lazyPage(() => import('./modules/pallet/pallet_page'));
const QuotePage = lazyPage(() => import('./modules/pallet/quote_page'));
const MineQuotePage = lazyPage(() => import('./modules/pallet/mine_quote_page'));
const PalletDealDetailPage = lazyPage(() => import('./modules/pallet/pallet_deal_detail'));
const EirPage = lazyPage(() => import('./modules/eir/eir_page'));
const EirAccount = lazyPage(() => import('./modules/eir/eir_account'));
const MapPage = lazyPage(() => import('./modules/map_page'));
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
const BalanceIndex = lazyPage(() => import('./modules/balance/index'));
const BalanceChangeList = lazyPage(() => import('./modules/balance/change_list'));
const BalanceCharge = lazyPage(() => import('./modules/balance/charge'));
const BalanceWithdraw = lazyPage(() => import('./modules/balance/withdraw'));
const WithdrawList = lazyPage(() => import('./modules/balance/withdraw_list'));
const WithdrawAccountPage = lazyPage(() => import('./modules/balance/withdraw_account'));
const WithdrawByBank = lazyPage(() => import('./modules/balance/withdraw_by_bank'));
const WithdrawByAlipay = lazyPage(() => import('./modules/balance/withdraw_by_alipay'));
const ChargeFail = lazyPage(() => import('./modules/balance/charge_fail'));
const ChargeComplete = lazyPage(() => import('./modules/balance/charge_complete'));

function row(builder: RouteConfig['builder'], needSignIn: boolean, needCertified: boolean): RouteConfig {
  return { builder, needCertified, needSignIn };
}

/** Each row joins the table together with its page. */
function buildRoutes(): Map<string, RouteConfig> {
  return new Map<string, RouteConfig>([
    // The start page is part of the entry bundle; every other page is fetched when first pushed.
    ['/', row(() => <App />, false, false)],
    ['/pallet', row(() => <PalletPage />, true, true)],
    ['/eir', row(() => <EirPage />, true, true)],
    ['/eir/account', row(() => <EirAccount transportService={TransportService.getInstance()} />, true, true)],
    ['/map', row(() => <MapPage />, true, true)],
    ['/certificate', row(() => <CertificatePage />, true, false)],
    ['/certificate/detail', row(() => <CertificateDetailPage />, true, false)],
    ['/settings', row(() => <SettingsPage authService={AuthService.getInstance()} />, true, false)],
    // The quote pages read their argument map from their own route.
    ['/quote', row(() => <QuotePage />, true, true)],
    ['/mine-quote', row(() => <MineQuotePage />, true, true)],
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
    ['/deal-detail', row(() => <PalletDealDetailPage service={PriceService.getInstance()} />, true, true)],
    ['/balance', row(() => <BalanceIndex />, true, true)],
    ['/balance/list', row(() => <BalanceChangeList />, true, true)],
    ['/balance/charge', row(() => <BalanceCharge />, true, true)],
    ['/balance/withdraw', row(() => <BalanceWithdraw />, true, true)],
    ['/withdraw/list', row(() => <WithdrawList />, true, true)],
    ['/withdraw/account', row(() => <WithdrawAccountPage />, true, true)],
    ['/withdraw/account/bank', row(() => <WithdrawByBank />, true, true)],
    ['/withdraw/account/alipay', row(() => <WithdrawByAlipay />, true, true)],
    ['/balance/charge/fail', row(() => <ChargeFail />, true, true)],
    [
      '/balance/charge/complete',
      row((args) => <ChargeComplete {...castChargeArgs(args, '/balance/charge/complete')} />, true, true),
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
