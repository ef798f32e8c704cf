import Big from 'big.js';
import { useState } from 'react';
import type { DriverFeeItem, DriverFees } from '../../models/driver_fees';
import type { TransportService } from '../../service/transport_service';
import { CommonUtil } from '../../util/common_util';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import './transport_fee.css';

export interface TransportFeeProps {
  id: string;
  service: TransportService;
}

type CountedItem = DriverFeeItem & { amount: number };

/** The items that count: those with an amount, in list order. */
export function countedItems(items: readonly DriverFeeItem[]): CountedItem[] {
  return items.filter((item): item is CountedItem => item.amount !== null);
}

/** The freight total, exact in decimal: 0.1 + 0.2 is 0.3. */
export function feeTotal(items: readonly CountedItem[]): Big {
  return items.reduce((total, item) => total.plus(String(item.amount)), new Big(0));
}

/** How the driver's freight for one waybill is made up. */
export function TransportFee({ id, service }: TransportFeeProps) {
  const [future] = useState(() => () => service.listDriverFees(id));
  return (
    <YdPage appBar={<YdAppBar title="运输价格明细" />} data-testid="transport-fee">
      <div className="transport-fee">
        <YdAsyncPage<DriverFees>
          future={future}
          errorText="获取运输价格明细失败"
          builder={(reply) => <FeeContent fees={reply.data!} />}
        />
      </div>
    </YdPage>
  );
}

export default TransportFee;

function FeeContent({ fees }: { fees: DriverFees }) {
  const items = countedItems(fees.items);
  return (
    <div>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown once and never reordered
        <div key={index} className="transport-fee__row" data-testid="fee-item">
          <span className="transport-fee__name">{item.name ?? ''}</span>
          <span className="transport-fee__amount">{String(item.amount)}</span>
        </div>
      ))}
      <div className="transport-fee__divider" />
      <div className="transport-fee__total" data-testid="fee-total">
        <span className="transport-fee__label">运费收入合计：</span>
        <span className="transport-fee__sum">{`￥${CommonUtil.toStringAsFixed(feeTotal(items))}`}</span>
      </div>
      <div className="transport-fee__remark" data-testid="fee-remark">
        <span className="transport-fee__label">运费备注：</span>
        {fees.remark ?? ''}
      </div>
    </div>
  );
}
