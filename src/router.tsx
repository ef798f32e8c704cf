import { type ComponentType, type ReactNode, useState } from 'react';
import { App } from './app';
import type { JsonMap } from './models/json_read';
import type { OrderImagesProps } from './modules/order/order_images';
import { PackingPdfPreparation } from './modules/packing/packing_pdf_preload';
import {
  castChargeArgs,
  castImagesArgs,
  castInt,
  castIntegerId,
  castOptionalMap,
  castString,
} from './router_casts';
import { type OrderImagesArgs, Routes } from './routes';
import { newFormKey } from './widgets/form/form_key';
import type { FormBuilderState, FormKey } from './widgets/form_builder';
import { type LazyPage, lazyPage } from './widgets/navigator/lazy_page';
import { NotFoundPage } from './widgets/navigator/not_found_page';
import { PageRoute, type RouteSettings, type YdRoute } from './widgets/navigator/route';
import type { YdRouteArgs, YdRouteCast, YdRouteName } from './widgets/navigator/route_args';
import type { YdRouteGuard } from './widgets/navigator/route_guard';
import { Unfocuser } from './widgets/unfocuser';
import { requestAhead } from './widgets/yd_async_page';

/** One row of the route table. The flags are read only by the guarded navigator. */
export interface RouteConfig {
  /** Takes the argument as it was pushed; a row with an argument checks it before building. */
  builder: (args: unknown) => ReactNode;
  needCertified: boolean;
  needSignIn: boolean;
  /** Starts fetching the page's code: the guarded navigator calls it at the tap, while it checks. */
  preload?: () => void;
}

// A page the table hands a service instance gets it with its own code: no client in the start-up code.
const loadTransportService = () =>
  import('./service/transport_service').then((module) => module.TransportService.getInstance());
const loadUserService = () =>
  import('./service/user_service').then((module) => module.UserService.getInstance());
const loadDictService = () =>
  import('./service/dict_service').then((module) => module.DictService.getInstance());

/** The code a row's page is fetched with; null for a page in the entry bundle. */
type PageCode = Pick<LazyPage<never>, 'preload'> | null;

const preloadOf = (page: PageCode) => (page ? () => page.preload() : undefined);

const PalletPage = lazyPage(() => import('./modules/pallet/pallet_page'));
const QuotePage = lazyPage(() => import('./modules/pallet/quote_page'));
const MineQuotePage = lazyPage(() => import('./modules/pallet/mine_quote_page'));
const PalletDealDetailPage = lazyPage<object>(() =>
  Promise.all([import('./modules/pallet/pallet_deal_detail'), import('./service/price_service')]).then(
    ([page, { PriceService }]) => ({
      default: () => <page.PalletDealDetailPage service={PriceService.getInstance()} />,
    }),
  ),
);
const EirPage = lazyPage(() => import('./modules/eir/eir_page'));
const EirAccount = lazyPage<object>(() =>
  Promise.all([import('./modules/eir/eir_account'), loadTransportService()]).then(([page, service]) => ({
    default: () => <page.EirAccount transportService={service} />,
  })),
);
const MapPage = lazyPage(() => import('./modules/map_page'));
const PackingPage = lazyPage<{ record: JsonMap | undefined }>(() =>
  Promise.all([import('./modules/packing/packing_page'), import('./util/common_util')]).then(
    ([page, { CommonUtil }]) => ({
      default: function PackingCopy({ record }) {
        // The page's own copy: what it changes never reaches the pusher's map.
        const [argument] = useState(() => (record === undefined ? undefined : CommonUtil.deepCopy(record)));
        return <page.PackingPage argument={argument} />;
      },
    }),
  ),
);
const PackingListPage = lazyPage(() => import('./modules/packing/packing_list_page'));
const PackingPdfPage = lazyPage(() => import('./modules/packing/packing_pdf_page'));
const PrerecordTicket = lazyPage(() => import('./modules/packing/prerecord_ticket'));
const CertificatePage = lazyPage(() => import('./modules/certificate_page'));
const CertificateDetailPage = lazyPage(() => import('./modules/certificate_detail_page'));
const SettingsPage = lazyPage<object>(() =>
  Promise.all([import('./modules/settings_page'), import('./service/auth_service')]).then(
    ([page, { AuthService }]) => ({
      default: () => <page.SettingsPage authService={AuthService.getInstance()} />,
    }),
  ),
);
const SignUpPage = lazyPage(() => import('./modules/sign_up_page'));
const SignInPage = lazyPage(() => import('./modules/sign_in_page'));
const ResetPasswordPage = lazyPage(() => import('./modules/forget_password'));
const AccountPage = lazyPage<{ formKey: FormKey }>(() =>
  Promise.all([import('./modules/account_page'), import('./service/user_service')]).then(
    ([page, { UserService }]) => ({
      default: ({ formKey }) => (
        <page.AccountPage userService={UserService.getInstance()} formKey={formKey} />
      ),
    }),
  ),
);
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
/** What the table gives a photograph page besides the service. */
type ImagesPageProps = Omit<OrderImagesProps, 'service'>;
const imagesPageOf = (name: 'ExportImages' | 'ImportImages' | 'BulkImages') =>
  lazyPage<ImagesPageProps>(() =>
    Promise.all([import('./modules/order/order_images'), loadTransportService()]).then(
      ([module, service]) => {
        const Page = module[name];
        return { default: (props: ImagesPageProps) => <Page {...props} service={service} /> };
      },
    ),
  );
const ExportImages = imagesPageOf('ExportImages');
const ImportImages = imagesPageOf('ImportImages');
const BulkImages = imagesPageOf('BulkImages');
const TransportFee = lazyPage<{ id: string }>(() =>
  Promise.all([import('./modules/order/transport_fee'), loadTransportService()]).then(([page, service]) => ({
    default: ({ id }) => <page.TransportFee id={id} service={service} />,
  })),
);

/** A row of the table: only a route name declared with its argument type can have one. */
export type RouteRow = readonly [YdRouteName, RouteConfig];

/** The routes whose page takes no argument at all. */
type NoArgumentRoute = {
  [K in YdRouteName]: [YdRouteArgs[K]] extends [undefined] ? K : never;
}[YdRouteName];

/** A row whose page takes no argument. */
function row(
  name: NoArgumentRoute,
  page: PageCode,
  builder: () => ReactNode,
  needSignIn: boolean,
  needCertified: boolean,
): RouteRow {
  return [name, { builder: () => builder(), needCertified, needSignIn, preload: preloadOf(page) }];
}

/** A row whose page gets the pushed argument once `cast` has found it of the declared type. */
function rowWithArgs<N extends YdRouteName>(
  name: N,
  page: PageCode,
  cast: YdRouteCast<N>,
  builder: (args: YdRouteArgs[N]) => ReactNode,
  needSignIn: boolean,
  needCertified: boolean,
): RouteRow {
  return [
    name,
    { builder: (args) => builder(cast(args, name)), needCertified, needSignIn, preload: preloadOf(page) },
  ];
}

/** A row whose page reads its argument from its own route: a wrong one fails no push, the page shows none. */
function rowReadingArgs(
  name: Exclude<YdRouteName, NoArgumentRoute>,
  page: PageCode,
  builder: () => ReactNode,
  needSignIn: boolean,
  needCertified: boolean,
): RouteRow {
  return [name, { builder: () => builder(), needCertified, needSignIn, preload: preloadOf(page) }];
}

/** A photograph page with its own new form key. */
function imagesPage(Page: ComponentType<ImagesPageProps>, { id, readonly }: OrderImagesArgs): ReactNode {
  return <Page id={id} readonly={readonly} formKey={newFormKey<FormBuilderState>()} />;
}

/** Each row joins the table together with its page. */
function buildRoutes(): Map<YdRouteName, RouteConfig> {
  const rows: RouteRow[] = [
    // The start page is part of the entry bundle; every other page is fetched when first pushed.
    row(Routes.home, null, () => <App />, false, false),
    row(Routes.pallet, PalletPage, () => <PalletPage />, true, true),
    rowWithArgs(
      Routes.packing,
      PackingPage,
      castOptionalMap,
      (record) => <PackingPage record={record} />,
      true,
      true,
    ),
    row(Routes.packingList, PackingListPage, () => <PackingListPage />, true, true),
    rowWithArgs(
      Routes.packingPdf,
      PackingPdfPage,
      castString,
      // Built once, as the page is pushed: the document, the PDF worker and its drawing start now.
      (url) => <PackingPdfPage url={url} preparation={new PackingPdfPreparation(url)} />,
      true,
      true,
    ),
    rowWithArgs(
      Routes.prerecordTicket,
      PrerecordTicket,
      castIntegerId,
      (id) => <PrerecordTicket id={id} />,
      true,
      true,
    ),
    row(Routes.eir, EirPage, () => <EirPage />, true, true),
    row(Routes.eirAccount, EirAccount, () => <EirAccount />, true, true),
    row(
      Routes.map,
      MapPage,
      () => (
        <MapPage
          requests={{
            points: requestAhead(loadTransportService().then((service) => service.listPoi())),
            serviceTypes: requestAhead(loadDictService().then((service) => service.getChildrenByName())),
          }}
        />
      ),
      true,
      true,
    ),
    row(Routes.certificate, CertificatePage, () => <CertificatePage />, true, false),
    row(Routes.certificateDetail, CertificateDetailPage, () => <CertificateDetailPage />, true, false),
    row(Routes.settings, SettingsPage, () => <SettingsPage />, true, false),
    rowReadingArgs(Routes.quote, QuotePage, () => <QuotePage />, true, true),
    rowReadingArgs(Routes.mineQuote, MineQuotePage, () => <MineQuotePage />, true, true),
    row(Routes.signUp, SignUpPage, () => <SignUpPage />, false, false),
    row(Routes.signIn, SignInPage, () => <SignInPage />, false, false),
    rowWithArgs(
      Routes.passwordReset,
      ResetPasswordPage,
      castInt,
      (type) => <ResetPasswordPage type={type} />,
      false,
      false,
    ),
    row(Routes.contractPrivacy, PrivacyContract, () => <PrivacyContract />, false, false),
    row(Routes.contractUser, UserContract, () => <UserContract />, false, false),
    row(Routes.contractTransport, TransportContract, () => <TransportContract />, false, false),
    row(Routes.contract, RulesPage, () => <RulesPage />, false, false),
    rowReadingArgs(Routes.dealDetail, PalletDealDetailPage, () => <PalletDealDetailPage />, true, true),
    rowWithArgs(Routes.orderDetail, OrderDetail, castString, (id) => <OrderDetail id={id} />, true, true),
    rowWithArgs(
      Routes.orderImagesExport,
      ExportImages,
      castImagesArgs,
      (args) => imagesPage(ExportImages, args),
      true,
      true,
    ),
    rowWithArgs(
      Routes.orderImagesImport,
      ImportImages,
      castImagesArgs,
      (args) => imagesPage(ImportImages, args),
      true,
      true,
    ),
    rowWithArgs(
      Routes.orderImagesBulk,
      BulkImages,
      castImagesArgs,
      (args) => imagesPage(BulkImages, args),
      true,
      true,
    ),
    rowWithArgs(Routes.transportFee, TransportFee, castString, (id) => <TransportFee id={id} />, true, true),
    row(
      Routes.balance,
      BalanceIndex,
      () => (
        <BalanceIndex balance={requestAhead(loadUserService().then((service) => service.getUserBalance()))} />
      ),
      true,
      true,
    ),
    row(Routes.balanceList, BalanceChangeList, () => <BalanceChangeList />, true, true),
    row(Routes.balanceCharge, BalanceCharge, () => <BalanceCharge />, true, true),
    row(Routes.balanceWithdraw, BalanceWithdraw, () => <BalanceWithdraw />, true, true),
    row(Routes.withdrawList, WithdrawList, () => <WithdrawList />, true, true),
    row(Routes.withdrawAccount, WithdrawAccountPage, () => <WithdrawAccountPage />, true, true),
    row(Routes.withdrawAccountBank, WithdrawByBank, () => <WithdrawByBank />, true, true),
    row(Routes.withdrawAccountAlipay, WithdrawByAlipay, () => <WithdrawByAlipay />, true, true),
    row(Routes.balanceChargeFail, ChargeFail, () => <ChargeFail />, true, true),
    rowWithArgs(
      Routes.balanceChargeComplete,
      ChargeComplete,
      castChargeArgs,
      (args) => <ChargeComplete {...args} />,
      true,
      true,
    ),
    row(
      Routes.account,
      AccountPage,
      () => <AccountPage formKey={newFormKey<FormBuilderState>()} />,
      true,
      false,
    ),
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
  preloadPage: (routeName) => AppRouter.getRouteConfig(routeName).preload?.(),
  driverStatus: () => loadUserService().then((service) => service.getDriverStatus()),
  signInRoute: Routes.signIn,
  certificateRoute: Routes.certificate,
};
