import type { ComponentType, ReactNode } from 'react';
import { App } from './app';
import type { OrderImagesProps } from './modules/order/order_images';
import { castChargeArgs, castImagesArgs, castInt, castOptionalMap, castString } from './router_casts';
import { Routes } from './routes';
import { AuthService } from './service/auth_service';
import { PriceService } from './service/price_service';
import { TransportService } from './service/transport_service';
import { UserService } from './service/user_service';
import { CommonUtil } from './util/common_util';
import { createFormKey } from './widgets/form_builder';
import { lazyPage } from './widgets/navigator/lazy_page';
import { NotFoundPage } from './widgets/navigator/not_found_page';
import { PageRoute, type RouteSettings, type YdRoute } from './widgets/navigator/route';
import type { YdRouteName } from './widgets/navigator/route_args';
import type { YdRouteGuard } from './widgets/navigator/route_guard';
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
const PackingPage = lazyPage(() => import('./modules/packing/packing_page'));
const PackingListPage = lazyPage(() => import('./modules/packing/packing_list_page'));
const PackingPdfPage = lazyPage(() => import('./modules/packing/packing_pdf_page'));
const PrerecordTicket = lazyPage(() => import('./modules/packing/prerecord_ticket'));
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

/** A row of the table: only a route name declared with its argument type can have one. */
export type RouteRow = readonly [YdRouteName, RouteConfig];

/** A photograph page with its own new form key. */
function imagesPage(Page: ComponentType<OrderImagesProps>, args: unknown, route: string): ReactNode {
  const { id, readonly } = castImagesArgs(args, route);
  return (
    <Page id={id} readonly={readonly} formKey={createFormKey()} service={TransportService.getInstance()} />
  );
}

/** Each row joins the table together with its page. */
function buildRoutes(): Map<YdRouteName, RouteConfig> {
  const rows: RouteRow[] = [
    // The start page is part of the entry bundle; every other page is fetched when first pushed.
    [Routes.home, row(() => <App />, false, false)],
    [Routes.pallet, row(() => <PalletPage />, true, true)],
    [
      Routes.packing,
      row(
        (args) => {
          const record = castOptionalMap(args, Routes.packing);
          // The page's own copy: what it changes never reaches the pusher's map.
          return <PackingPage argument={record === undefined ? undefined : CommonUtil.deepCopy(record)} />;
        },
        true,
        true,
      ),
    ],
    [Routes.packingList, row(() => <PackingListPage />, true, true)],
    [
      Routes.packingPdf,
      row((args) => <PackingPdfPage url={castString(args, Routes.packingPdf)} />, true, true),
    ],
    [
      Routes.prerecordTicket,
      row((args) => <PrerecordTicket id={castInt(args, Routes.prerecordTicket)} />, true, true),
    ],
    [Routes.eir, row(() => <EirPage />, true, true)],
    [
      Routes.eirAccount,
      row(() => <EirAccount transportService={TransportService.getInstance()} />, true, true),
    ],
    [Routes.map, row(() => <MapPage />, true, true)],
    [Routes.certificate, row(() => <CertificatePage />, true, false)],
    [Routes.certificateDetail, row(() => <CertificateDetailPage />, true, false)],
    [Routes.settings, row(() => <SettingsPage authService={AuthService.getInstance()} />, true, false)],
    // The quote pages read their argument map from their own route.
    [Routes.quote, row(() => <QuotePage />, true, true)],
    [Routes.mineQuote, row(() => <MineQuotePage />, true, true)],
    [Routes.signUp, row(() => <SignUpPage />, false, false)],
    [Routes.signIn, row(() => <SignInPage />, false, false)],
    [
      Routes.passwordReset,
      row((args) => <ResetPasswordPage type={castInt(args, Routes.passwordReset)} />, false, false),
    ],
    [Routes.contractPrivacy, row(() => <PrivacyContract />, false, false)],
    [Routes.contractUser, row(() => <UserContract />, false, false)],
    [Routes.contractTransport, row(() => <TransportContract />, false, false)],
    [Routes.contract, row(() => <RulesPage />, false, false)],
    [Routes.dealDetail, row(() => <PalletDealDetailPage service={PriceService.getInstance()} />, true, true)],
    [
      Routes.orderDetail,
      row((args) => <OrderDetail id={castString(args, Routes.orderDetail)} />, true, true),
    ],
    [
      Routes.orderImagesExport,
      row((args) => imagesPage(ExportImages, args, Routes.orderImagesExport), true, true),
    ],
    [
      Routes.orderImagesImport,
      row((args) => imagesPage(ImportImages, args, Routes.orderImagesImport), true, true),
    ],
    [Routes.orderImagesBulk, row((args) => imagesPage(BulkImages, args, Routes.orderImagesBulk), true, true)],
    [
      Routes.transportFee,
      row(
        (args) => (
          <TransportFee id={castString(args, Routes.transportFee)} service={TransportService.getInstance()} />
        ),
        true,
        true,
      ),
    ],
    [Routes.balance, row(() => <BalanceIndex />, true, true)],
    [Routes.balanceList, row(() => <BalanceChangeList />, true, true)],
    [Routes.balanceCharge, row(() => <BalanceCharge />, true, true)],
    [Routes.balanceWithdraw, row(() => <BalanceWithdraw />, true, true)],
    [Routes.withdrawList, row(() => <WithdrawList />, true, true)],
    [Routes.withdrawAccount, row(() => <WithdrawAccountPage />, true, true)],
    [Routes.withdrawAccountBank, row(() => <WithdrawByBank />, true, true)],
    [Routes.withdrawAccountAlipay, row(() => <WithdrawByAlipay />, true, true)],
    [Routes.balanceChargeFail, row(() => <ChargeFail />, true, true)],
    [
      Routes.balanceChargeComplete,
      row((args) => <ChargeComplete {...castChargeArgs(args, Routes.balanceChargeComplete)} />, true, true),
    ],
    [
      Routes.account,
      row(
        () => <AccountPage userService={UserService.getInstance()} formKey={createFormKey()} />,
        true,
        false,
      ),
    ],
  ];
  return new Map(rows);
}

/** The one route table; every page of the app is reached by name through it. */
export class AppRouter {
  private static _routes: ReadonlyMap<string, RouteConfig> | undefined;

  private constructor() {}

  private static get routes(): ReadonlyMap<string, RouteConfig> {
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

/** What the guarded navigator asks of the app: the table's flags and the certification status. */
export const appRouteGuard: YdRouteGuard = {
  flagsOf: (routeName) => AppRouter.getRouteConfig(routeName),
  driverStatus: () => UserService.getInstance().getDriverStatus(),
  signInRoute: Routes.signIn,
  certificateRoute: Routes.certificate,
};
