import { TabBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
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
      <TabBar className="yd-app__tab-bar" activeKey={String(index)} safeArea>
        {items.map((item, i) => (
          <TabBar.Item
            key={String(i)}
            icon={item.icon}
            title={item.title}
            onClick={() => tap(i)}
            data-testid={`tab-${i}`}
            aria-selected={i === index}
          />
        ))}
      </TabBar>
    </div>
  );
}

export default App;
