import type { ReactElement } from 'react';
import { w } from '../../util/screen_util';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { ResultIcon } from './balance_icons';
import './balance.css';

/** The SDK reported a failed payment; back returns to the recharge form. */
export function ChargeFail(): ReactElement {
  return (
    <YdPage appBar={<YdAppBar title="充值结果" />} data-testid="charge-fail">
      <div className="charge-result">
        <div className="charge-result__column">
          <ResultIcon size={w(40)} success={false} />
          <div className="charge-result__title charge-result__title--fail">充值失败！</div>
          <div>请稍后重试或联系客服！</div>
        </div>
      </div>
    </YdPage>
  );
}

export default ChargeFail;
