import type { ReactElement } from 'react';
import { Routes } from '../../routes';
import { useSingleFlight } from '../../widgets/form/use_single_flight';
import { useBuildContext } from '../../widgets/navigator/build_context';
import type { YdArglessRoute } from '../../widgets/navigator/route_args';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { YdNavigator } from '../../widgets/yd_navigator';
import { WithdrawAccountItem } from './withdraw_account_item';
import './balance.css';

/** The two accounts a withdrawal can go to. */
export function WithdrawAccountPage(): ReactElement {
  const context = useBuildContext();
  const guarded = useSingleFlight();
  const open = (route: YdArglessRoute) => guarded(() => YdNavigator.pushNamed(context, route));
  return (
    <YdPage appBar={<YdAppBar title="设置" />} scroll={false} data-testid="withdraw-account">
      <div className="withdraw-account__list">
        <WithdrawAccountItem title="银行卡账户" onTap={() => open(Routes.withdrawAccountBank)} />
        <WithdrawAccountItem title="支付宝账户" onTap={() => open(Routes.withdrawAccountAlipay)} />
      </div>
    </YdPage>
  );
}

export default WithdrawAccountPage;
