import { Tabs } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { PalletHasDeal } from './pallet_has_deal';
import { PalletNotDeal } from './pallet_not_deal';
import './pallet.css';

const TABS = [
  { key: 'not-deal', title: '货盘', view: () => <PalletNotDeal /> },
  { key: 'has-deal', title: '已成交', view: () => <PalletHasDeal /> },
] as const;

type TabKey = (typeof TABS)[number]['key'];

/**
 * The freight enquiries in two tabs. A tab is made when first shown and then kept, hidden while the
 * other shows, so its filters, list and scroll position survive a switch.
 */
export function PalletPage(): ReactElement {
  const [active, setActive] = useState<TabKey>('not-deal');
  const [opened, setOpened] = useState<ReadonlySet<TabKey>>(() => new Set(['not-deal']));

  const show = (key: string) => {
    const tab = TABS.find((each) => each.key === key);
    if (!tab) return;
    setActive(tab.key);
    setOpened((keys) => (keys.has(tab.key) ? keys : new Set([...keys, tab.key])));
  };

  return (
    <YdPage appBar={<YdAppBar title="拖车货盘" />} scroll={false} data-testid="pallet-page">
      <div className="pallet-page__tab-bar">
        <Tabs activeKey={active} onChange={show}>
          {TABS.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.title} />
          ))}
        </Tabs>
      </div>
      <div className="pallet-page__views">
        {TABS.map((tab) =>
          opened.has(tab.key) ? (
            <div
              key={tab.key}
              className={
                tab.key === active ? 'pallet-page__view' : 'pallet-page__view pallet-page__view--hidden'
              }
              aria-hidden={tab.key === active ? undefined : true}
              inert={tab.key !== active}
            >
              {tab.view()}
            </div>
          ) : null,
        )}
      </div>
    </YdPage>
  );
}

export default PalletPage;
