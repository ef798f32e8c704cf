import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { EirCompletePage } from './eir_complete';
import { EirReceivePage } from './eir_receive';
import { EirTransportPage } from './eir_transport';
import './eir.css';

const TABS = [
  { key: 'receive', title: '待接单' },
  { key: 'transport', title: '运输中' },
  { key: 'complete', title: '已完成' },
] as const;

type TabKey = (typeof TABS)[number]['key'];

/** The driver's receipts on the port's service in three tabs; a tab shown again starts afresh. */
export function EirPage() {
  const [tab, setTab] = useState<TabKey>('receive');
  return (
    <YdPage appBar={<YdAppBar title="EIR" />} scroll={false} data-testid="eir-page">
      <Tabs className="eir-page__tabs" activeKey={tab} onChange={(key) => setTab(key as TabKey)}>
        {TABS.map(({ key, title }) => (
          <Tabs.Tab key={key} title={title} />
        ))}
      </Tabs>
      <div className="eir-page__body">
        {tab === 'receive' && <EirReceivePage key="receive" />}
        {tab === 'transport' && <EirTransportPage key="transport" />}
        {tab === 'complete' && <EirCompletePage key="complete" />}
      </div>
    </YdPage>
  );
}

export default EirPage;
