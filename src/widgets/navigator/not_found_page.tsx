import { YdAppBar } from '../page/yd_app_bar';
import { YdPage } from '../page/yd_page';
import { useNavigator, useRoute } from './navigator_context';

/** The page of a route name the table does not hold; it goes back like any page. */
export function NotFoundPage() {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The first route (the tab shell, where it stands in for a tab) has nowhere to go back to.
  const first = navigator.routes[0] === route;
  return (
    <YdPage appBar={<YdAppBar title="" onBack={first ? false : undefined} />} scroll={false}>
      <div className="yd-not-found" data-testid="not-found-page">
        未找到对应的页面
      </div>
    </YdPage>
  );
}
