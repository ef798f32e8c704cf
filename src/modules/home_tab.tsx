import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import bannerImage from '../assets/banner.svg';
import eirImage from '../assets/eir.svg';
import mapImage from '../assets/map.svg';
import packingImage from '../assets/packing.svg';
import palletImage from '../assets/pallet.svg';
import { LocationPinIcon } from '../assets/shell_icons';
import { TransportService } from '../service/transport_service';
import { YdService } from '../service/yd_service';
import { useBuildContext } from '../widgets/navigator/build_context';
import type { YdArglessRoute } from '../widgets/navigator/route_args';
import { useBackOnTop } from '../widgets/navigator/use_back_on_top';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { YdAsyncPage } from '../widgets/yd_async_page';
import { YdNavigator } from '../widgets/yd_navigator';
import { YdSelect } from '../widgets/yd_select';
import './home_tab.css';
import { Routes } from '../routes';
import { useSingleFlight } from '../widgets/form/use_single_flight';

/** One tile of the home tab. */
export interface HomePageModule {
  readonly image: string;
  readonly title: string;
  readonly route: YdArglessRoute;
}

const MODULES: readonly HomePageModule[] = [
  { image: palletImage, title: '拖车货盘', route: Routes.pallet },
  { image: eirImage, title: 'E.I.R', route: Routes.eir },
  { image: packingImage, title: '制作装箱单', route: Routes.packing },
  { image: mapImage, title: '箱驿服务地图', route: Routes.map },
];

/**
 * The chosen port; "activePort" is read wherever a port matters next (the packing page). The
 * parameters are asked again whenever the shell is back on top: a failed answer is retried and a
 * cleared cache refilled, while a cached one costs no request.
 */
function PortSwitch() {
  const [service] = useState(() => TransportService.getInstance());
  const [sp] = useState(() => YdService.sp);
  const [params, setParams] = useState(() => () => service.getParams());
  // While it asks again, the switch keeps its face instead of flashing the spinner.
  const face = useRef<ReactNode>(null);

  useBackOnTop(() => setParams(() => () => service.getParams()));

  return (
    <YdAsyncPage
      future={params}
      errorText="获取失败"
      loadingBuilder={() =>
        face.current ?? (
          <div className="yd-async-page__center">
            <SpinLoading color="primary" />
          </div>
        )
      }
      builder={(reply) => {
        face.current = (
          <YdSelect<number>
            placeholder="港口切换"
            name="port"
            options={reply.data?.ports ?? []}
            optionLabel="name"
            optionValue="id"
            initialValue={sp?.getInt('activePort') ?? 1}
            onChange={(value) => {
              if (typeof value === 'number' && Number.isInteger(value)) void sp?.setInt('activePort', value);
            }}
            builder={(label) => (
              <span className="yd-home-tab__port" data-testid="port-switch">
                <LocationPinIcon className="yd-home-tab__port-icon" />
                <span className="yd-home-tab__port-name">{label}</span>
              </span>
            )}
          />
        );
        return face.current;
      }}
    />
  );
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
      <img className="yd-home-tile__image" src={module.image} alt="" draggable={false} />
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
      <img className="yd-home-tab__banner" src={bannerImage} alt="" draggable={false} />
      <div className="yd-home-tab__grid">{MODULES.map(buildModule)}</div>
    </YdPage>
  );
}

export default HomeTab;
