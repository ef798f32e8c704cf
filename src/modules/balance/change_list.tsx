import type { ReactElement } from 'react';
import { type BalanceMove, readBalanceMove } from '../../models/wallet_records';
import { CommonUtil } from '../../util/common_util';
import { InfiniteListView } from '../../widgets/infinite_list_view';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { HistoryBlock, MONEY_IN, MONEY_OUT } from './history_block';
import './balance.css';

/** The movements of the balance, newest first as the platform pages them. */
export function BalanceChangeList(): ReactElement {
  return (
    <YdPage appBar={<YdAppBar title="余额明细" />} scroll={false} data-testid="balance-change-list">
      <div className="balance-history">
        <InfiniteListView
          url="/ucenter/user/balance/user/history"
          queryParams={() => ({})}
          readItem={readBalanceMove}
          itemBuilder={(move) => <MoveBlock move={move} />}
        />
      </div>
    </YdPage>
  );
}

function MoveBlock({ move }: { move: BalanceMove }) {
  const moneyIn = move.amount > 0;
  const amount = moneyIn
    ? `+￥${CommonUtil.formatMoney(move.amount)}`
    : `-￥${CommonUtil.formatMoney(-move.amount)}`;
  return (
    <HistoryBlock
      rows={[
        {
          left: <span className="balance-history__title">{move.sourceDesc}</span>,
          right: amount,
          rightColor: moneyIn ? MONEY_IN : MONEY_OUT,
        },
        { left: move.createTime, right: `￥${CommonUtil.formatMoney(move.balance)}` },
      ]}
    />
  );
}

export default BalanceChangeList;
