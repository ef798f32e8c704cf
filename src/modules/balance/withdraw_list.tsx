import type { ReactElement } from 'react';
import { readWithdrawRecord, WITHDRAW_REFUSED, type WithdrawRecord } from '../../models/wallet_records';
import { CommonUtil } from '../../util/common_util';
import { InfiniteListView } from '../../widgets/infinite_list_view';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { HistoryBlock, MONEY_IN, REFUSED } from './history_block';
import './balance.css';

/** The driver's withdrawal requests and how the platform answered them. */
export function WithdrawList(): ReactElement {
  return (
    <YdPage appBar={<YdAppBar title="提现记录" />} scroll={false} data-testid="withdraw-list">
      <div className="balance-history">
        <InfiniteListView
          url="/ucenter/user/withdraw/user/history"
          queryParams={() => ({})}
          readItem={readWithdrawRecord}
          itemBuilder={(record) => <WithdrawBlock record={record} />}
        />
      </div>
    </YdPage>
  );
}

function WithdrawBlock({ record }: { record: WithdrawRecord }) {
  const refused = record.status === WITHDRAW_REFUSED;
  return (
    <HistoryBlock
      rows={[
        {
          left: <span className="balance-history__title">{`${record.typeDesc}提现`}</span>,
          right: `+￥${CommonUtil.formatMoney(record.amount)}`,
          rightColor: MONEY_IN,
        },
        { left: record.createTime, right: record.statusDesc, rightColor: refused ? REFUSED : undefined },
      ]}
      footer={refused && <div className="balance-history__reason">{record.refuseReason}</div>}
    />
  );
}

export default WithdrawList;
