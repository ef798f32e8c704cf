import { Routes } from '../../routes';
import { useBuildContext } from '../../widgets/navigator/build_context';
import type { YdArglessRoute } from '../../widgets/navigator/route_args';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdListTile } from '../../widgets/page/yd_list_tile';
import './rules_page.css';
import { YdPage } from '../../widgets/page/yd_page';
import { YdNavigator } from '../../widgets/yd_navigator';

const ENTRIES = [
  { title: '服务条款', route: Routes.contractUser },
  { title: '隐私条款', route: Routes.contractPrivacy },
  { title: '运输条款', route: Routes.contractTransport },
] as const;

/** The index of the agreements. */
export function RulesPage() {
  const context = useBuildContext();
  const open = (route: YdArglessRoute) => {
    // A failed guard check has already shown its toast.
    YdNavigator.pushNamed(context, route).catch(() => undefined);
  };
  return (
    <YdPage appBar={<YdAppBar title="服务与规则" />} data-testid="rules-page">
      <div className="rules-page__list">
        {ENTRIES.map(({ title, route }) => (
          <YdListTile key={title} look="card" title={title} onTap={() => open(route)} />
        ))}
      </div>
    </YdPage>
  );
}

export default RulesPage;
