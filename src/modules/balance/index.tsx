import { Button } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { Routes } from '../../routes';
import type { ApiResponse } from '../../service/api_response';
import { UserService } from '../../service/user_service';
import { CommonUtil } from '../../util/common_util';
import { w } from '../../util/screen_util';
import { useSingleFlight } from '../../widgets/form/use_single_flight';
import { useBuildContext } from '../../widgets/navigator/build_context';
import type { YdArglessRoute } from '../../widgets/navigator/route_args';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdAppBarAction } from '../../widgets/page/yd_app_bar_action';
import { YdPage } from '../../widgets/page/yd_page';
import { type AsyncPageFuture, YdAsyncPage } from '../../widgets/yd_async_page';
import { YdNavigator } from '../../widgets/yd_navigator';
import { WalletIcon } from './balance_icons';
import './balance.css';

export interface BalanceIndexProps {
  /** The first balance request, started with the push; without it the page asks itself. */
  balance?: Promise<ApiResponse<number>>;
}

/** The wallet home: the balance, and the ways to recharge, withdraw and see the history. */
export function BalanceIndex({ balance }: BalanceIndexProps): ReactElement {
  const context = useBuildContext();
  const [service] = useState(() => UserService.getInstance());
  const ask = () => () => service.getUserBalance();
  const [balanceFuture, setBalanceFuture] = useState<AsyncPageFuture<number>>(() => balance ?? ask());
  const guarded = useSingleFlight();

  // Recharging and withdrawing change the balance: it is asked anew once their page has closed.
  const open = (route: YdArglessRoute, refresh: boolean) =>
    guarded(async () => {
      await YdNavigator.pushNamed(context, route);
      if (refresh) setBalanceFuture(ask);
    });

  return (
    <YdPage
      appBar={
        <YdAppBar
          title="余额"
          right={<YdAppBarAction onClick={() => open(Routes.balanceList, false)}>余额明细</YdAppBarAction>}
        />
      }
      data-testid="balance-index"
    >
      <div className="balance-index">
        <div className="balance-index__card">
          <WalletIcon size={w(36)} />
          <div className="balance-index__label">我的余额</div>
          <div className="balance-index__amount" data-testid="balance-amount">
            <YdAsyncPage
              future={balanceFuture}
              errorText="获取用户余额失败"
              builder={(reply) => `￥${CommonUtil.formatMoney(reply.data ?? 0)}`}
            />
          </div>
        </div>
        <Button
          className="balance-index__button"
          color="primary"
          fill="solid"
          block
          onClick={() => open(Routes.balanceCharge, true)}
        >
          充值
        </Button>
        <Button
          className="balance-index__button balance-index__button--withdraw"
          fill="solid"
          block
          onClick={() => open(Routes.balanceWithdraw, true)}
        >
          提现
        </Button>
      </div>
    </YdPage>
  );
}

export default BalanceIndex;
