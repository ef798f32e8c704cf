import { type ComponentType, type ReactNode, useRef, useState } from 'react';
import {
  BannerPicture,
  EirPicture,
  MapPicture,
  PackingPicture,
  PalletPicture,
  type PictureProps,
} from '../assets/home_pictures';
import type { TransportParams } from '../models/transport_params';
import type { ApiResponse } from '../service/api_response';
import { preferencesOpened, serviceRoot } from '../service/service_root';
import { useBuildContext } from '../widgets/navigator/build_context';
import type { YdArglessRoute } from '../widgets/navigator/route_args';
import { useBackOnTop } from '../widgets/navigator/use_back_on_top';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { YdAsyncPage } from '../widgets/yd_async_page';
import { YdNavigator } from '../widgets/yd_navigator';
import { YdSpinLoading } from '../widgets/yd_spin_loading';
import type { PortSelectProps } from './home/port_select';
import './home_tab.css';
import { Routes } from '../routes';
import { useSingleFlight } from '../widgets/form/use_single_flight';

/** One tile of the home tab. */
export interface HomePageModule {
  readonly Picture: ComponentType<PictureProps>;
  readonly title: string;
  readonly route: YdArglessRoute;
}

const MODULES: readonly HomePageModule[] = [
  { Picture: PalletPicture, title: '拖车货盘', route: Routes.pallet },
  { Picture: EirPicture, title: 'E.I.R', route: Routes.eir },
  { Picture: PackingPicture, title: '制作装箱单', route: Routes.packing },
  { Picture: MapPicture, title: '箱驿服务地图', route: Routes.map },
];

/**
 * The chosen port; "activePort" is read wherever a port matters next (the packing page). The
 * parameters are asked again whenever the shell is back on top: a failed answer is retried and a
 * cleared cache refilled, while a cached one costs no request.
 */
function PortSwitch() {
  const [params, setParams] = useState(() => () => askParams());
  // While it asks again, the switch keeps its face instead of flashing the spinner.
  const face = useRef<ReactNode>(null);

  useBackOnTop(() => setParams(() => () => askParams()));

  return (
    <YdAsyncPage
      future={params}
      errorText="获取失败"
      loadingBuilder={() =>
        face.current ?? (
          <div className="yd-async-page__center">
            <YdSpinLoading color="primary" />
          </div>
        )
      }
      builder={(reply) => {
        const Face = code!.PortSelect;
        face.current = <Face ports={reply.data?.ports ?? []} sp={serviceRoot.sp} />;
        return face.current;
      }}
    />
  );
}

interface PortSwitchCode {
  TransportService: typeof import('../service/transport_service').TransportService;
  PortSelect: ComponentType<PortSelectProps>;
}

/** The client and the switch's face, fetched with the first request: the start-up code has neither. */
let code: PortSwitchCode | null = null;

/** A task later: asked together, the two imports' preload tags made one long task after the first render. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

async function loadCode(): Promise<PortSwitchCode> {
  const [{ TransportService }, { PortSelect }] = await Promise.all([
    import('../service/transport_service'),
    nextTask().then(() => import('./home/port_select')),
    // The parameters' cache and the token are in the preferences.
    preferencesOpened(),
  ]);
  code = { TransportService, PortSelect };
  return code;
}

/**
 * With the code here the request leaves within the task that asks: the reply interceptor knows a
 * sign-out's fresh shell by its asking while the expired session still ends.
 */
async function askParams(): Promise<ApiResponse<TransportParams>> {
  const { TransportService } = code ?? (await loadCode());
  return TransportService.getInstance().getParams();
}

/** The first tab: port switch, banner and the entries to the driver's tools. */
export function HomeTab() {
  const context = useBuildContext();
  const guarded = useSingleFlight();

  const buildModule = (module: HomePageModule) => (
    <button
      key={module.route}
      type="button"
      className="yd-home-tile"
      onClick={() => guarded(() => YdNavigator.pushNamed(context, module.route))}
    >
      <module.Picture className="yd-home-tile__image" />
      <span className="yd-home-tile__title">{module.title}</span>
    </button>
  );

  return (
    <YdPage
      data-testid="home-tab"
      appBar={
        <YdAppBar className="yd-home-tab__bar" title="箱驿达" leading={<PortSwitch />} onBack={false} />
      }
    >
      <BannerPicture className="yd-home-tab__banner" />
      <div className="yd-home-tab__grid">{MODULES.map(buildModule)}</div>
    </YdPage>
  );
}

export default HomeTab;
