import 'antd-mobile/es/global/global.css';
import 'antd-mobile/es/components/badge/badge.css';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import 'antd-mobile/es/components/safe-area/safe-area.css';
import 'antd-mobile/es/components/tab-bar/tab-bar.css';
import '../../src/theme.css';
import '../../src/widgets/navigator/navigator_view.css';
import '../../src/widgets/page/yd_page.css';
import '../../src/app.css';
import '../../src/modules/home_tab.css';
import './floor.css';
import { createRoot } from 'react-dom/client';
import {
  BannerPicture,
  EirPicture,
  MapPicture,
  PackingPicture,
  PalletPicture,
} from '../../src/assets/home_pictures.tsx';
import { AccountIcon, HomeIcon, OrderIcon } from '../../src/assets/shell_icons.tsx';

// The app's home screen as plain markup: what a bare React page pays to paint the same first screen.

const TILES = [
  { Picture: PalletPicture, title: '拖车货盘' },
  { Picture: EirPicture, title: 'E.I.R' },
  { Picture: PackingPicture, title: '制作装箱单' },
  { Picture: MapPicture, title: '箱驿服务地图' },
];

const TABS = [
  { icon: <HomeIcon />, title: '首页' },
  { icon: <OrderIcon />, title: '订单' },
  { icon: <AccountIcon />, title: '我的' },
];

function HomeScreen() {
  return (
    <div className="yd-navigator">
      <div className="yd-route">
        <div className="yd-app">
          <div className="yd-page yd-app__body">
            <div className="adm-nav-bar yd-home-tab__bar">
              <div className="adm-nav-bar-left" />
              <div className="adm-nav-bar-title">箱驿达</div>
              <div className="adm-nav-bar-right" />
            </div>
            <div className="yd-page__body yd-page__body--scroll">
              <BannerPicture className="yd-home-tab__banner" />
              <div className="yd-home-tab__grid">
                {TILES.map((tile) => (
                  <button key={tile.title} type="button" className="yd-home-tile">
                    <tile.Picture className="yd-home-tile__image" />
                    <span className="yd-home-tile__title">{tile.title}</span>
                  </button>
                ))}
              </div>
            </div>
          </div>
          <div className="adm-tab-bar yd-app__tab-bar">
            <div className="adm-tab-bar-wrap">
              {TABS.map((tab, i) => (
                <div
                  key={tab.title}
                  className={`adm-tab-bar-item${i === 0 ? ' adm-tab-bar-item-active' : ''}`}
                >
                  <div className="adm-badge-wrapper">
                    <div className="adm-tab-bar-item-icon">{tab.icon}</div>
                  </div>
                  <div className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{tab.title}</div>
                </div>
              ))}
            </div>
            <div className="adm-safe-area adm-safe-area-position-bottom" />
          </div>
        </div>
      </div>
    </div>
  );
}

// The app's design units (its screen util): lengths by the width, text by the smaller ratio.
const ratio = innerWidth / 320;
document.documentElement.style.setProperty('--yd-w', `${ratio}px`);
document.documentElement.style.setProperty('--yd-sp', `${Math.min(ratio, innerHeight / 561)}px`);

createRoot(document.getElementById('root')!).render(<HomeScreen />);
