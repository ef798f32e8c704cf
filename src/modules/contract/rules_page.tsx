import type { CSSProperties } from 'react';
import { Routes } from '../../routes';
import { sp, w } from '../../util/screen_util';
import { useBuildContext } from '../../widgets/build_context';
import type { YdArglessRoute } from '../../widgets/navigator/route_args';
import { YdAppBar } from '../../widgets/yd_app_bar';
import { YdNavigator } from '../../widgets/yd_navigator';
import { YdPage } from '../../widgets/yd_page';
import { YdBase } from '../../yd_base';

const ENTRIES = [
  { title: '服务条款', route: Routes.contractUser },
  { title: '隐私条款', route: Routes.contractPrivacy },
  { title: '运输条款', route: Routes.contractTransport },
] as const;

const listStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(8),
  padding: w(16),
};

const itemStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  minHeight: w(48),
  margin: 0,
  padding: `0 ${w(16)}`,
  border: 0,
  background: '#ffffff',
  boxShadow: YdBase.boxShadow,
  color: YdBase.primaryTextColor,
  font: 'inherit',
  fontSize: sp(14),
  textAlign: 'left',
  cursor: 'pointer',
};

const arrowStyle: CSSProperties = {
  flex: 'none',
  width: w(16),
  height: w(16),
  color: YdBase.secondaryTextColor,
};

/** The index of the agreements. */
export function RulesPage() {
  const context = useBuildContext();
  const open = (route: YdArglessRoute) => {
    // A failed guard check has already shown its toast.
    YdNavigator.pushNamed(context, route).catch(() => undefined);
  };
  return (
    <YdPage appBar={<YdAppBar title="服务与规则" />} data-testid="rules-page">
      <div style={listStyle}>{ENTRIES.map(({ title, route }) => buildItem(title, () => open(route)))}</div>
    </YdPage>
  );
}

function buildItem(title: string, onTap: () => void) {
  return (
    <button key={title} type="button" style={itemStyle} onClick={onTap}>
      <span>{title}</span>
      <svg style={arrowStyle} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.5 3.5 17 12l-8.5 8.5-1.5-1.5 7-7-7-7z" fill="currentColor" />
      </svg>
    </button>
  );
}

export default RulesPage;
