import { Badge, SafeArea } from 'antd-mobile';
import 'antd-mobile/es/components/tab-bar/tab-bar.css';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { AccountIcon, HomeIcon, OrderIcon } from './assets/shell_icons';
import { HomeTab } from './modules/home_tab';
import { setStatusBarIcons } from './native/status_bar/status_bar';
import type { TabItem } from './tab_item';
import { useSingleFlight } from './widgets/form/use_single_flight';
import { LazyIndexedStack } from './widgets/lazy_index_stack';
import { useBuildContext } from './widgets/navigator/build_context';
import { lazyPage } from './widgets/navigator/lazy_page';
import { useRoute } from './widgets/navigator/navigator_context';
import { YdNavigator } from './widgets/yd_navigator';
import './app.css';

const MineTab = lazyPage(() => import('./modules/mine_tab'));
const OrderTab = lazyPage(() => import('./modules/order/order_tab'));
const MINE_TAB = 2;

function buildTabItems(): TabItem[] {
  return [
    { page: <HomeTab />, icon: <HomeIcon />, title: '首页', needSignIn: false, needCertified: false },
    { page: <OrderTab />, icon: <OrderIcon />, title: '订单', needSignIn: true, needCertified: true },
    { page: <MineTab />, icon: <AccountIcon />, title: '我的', needSignIn: true, needCertified: false },
  ];
}

/** The page of "/": three tabs, each behind the same guard as a route. */
export function App() {
  const context = useBuildContext();
  const [items] = useState(buildTabItems);
  const [index, setIndex] = useState(0);
  const guarded = useSingleFlight();
  const { isCurrent } = useRoute();
  // The mine tab's blue header wants light status-bar icons; everything else keeps the default.
  useEffect(() => setStatusBarIcons(isCurrent && index === MINE_TAB ? 'light' : 'dark'), [isCurrent, index]);

  const tap = (i: number) => {
    const item = items[i]!;
    guarded(() =>
      YdNavigator.doWithCondition(context, item.needSignIn, item.needCertified, () => {
        setIndex(i);
        return null;
      }),
    );
  };

  return (
    <div className="yd-app" data-testid="app-shell">
      <LazyIndexedStack
        className="yd-app__body"
        index={index}
        itemCount={items.length}
        itemBuilder={(i) => items[i]!.page}
      />
      <ShellTabBar items={items} index={index} onTap={tap} />
    </div>
  );
}

export default App;

/**
 * The kit's tab bar markup, so its styles apply, with the roles its TabBar cannot be given: a tab
 * list of tabs that say which one is shown. The arrow keys move between the tabs; Enter or Space taps one.
 */
function ShellTabBar({
  items,
  index,
  onTap,
}: {
  items: TabItem[];
  index: number;
  onTap: (i: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent, i: number) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap(i);
      return;
    }
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const tabs = list.current?.querySelectorAll<HTMLElement>('[role="tab"]');
    tabs?.[(i + step + items.length) % items.length]?.focus();
  };
  return (
    <div className="adm-tab-bar yd-app__tab-bar">
      <div className="adm-tab-bar-wrap" role="tablist" ref={list}>
        {items.map((item, i) => (
          <div
            key={item.title}
            role="tab"
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            className={i === index ? 'adm-tab-bar-item adm-tab-bar-item-active' : 'adm-tab-bar-item'}
            data-testid={`tab-${i}`}
            onClick={() => onTap(i)}
            onKeyDown={(event) => onKeyDown(event, i)}
          >
            <Badge>
              <div className="adm-tab-bar-item-icon">{item.icon}</div>
            </Badge>
            <div className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{item.title}</div>
          </div>
        ))}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
