import { Button, SpinLoading } from 'antd-mobile';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { ChargeCompleteArgs } from '../../routes';
import { Routes } from '../../routes';
import type { ApiResponse } from '../../service/api_response';
import { CommonUtil } from '../../util/common_util';
import { w } from '../../util/screen_util';
import { useNavigator, useRoute } from '../../widgets/navigator/navigator_context';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import { ResultIcon } from './balance_icons';
import { ALIPAY } from './charge_flow';
import type { ChargeResult } from './service/pay_records';
import { PayService } from './service/pay_service';
import './balance.css';

/** The platform settles a payment a little after the SDK has answered. */
export const RESULT_DELAY_MS = 3000;

type ResultReply = ApiResponse<ChargeResult> | null;

function money(value: number | null): string {
  return value === null ? '' : CommonUtil.formatMoney(value);
}

/** Asks the platform once, a little after opening, how the recharge ended. */
export function ChargeComplete({ orderId, chargeType }: ChargeCompleteArgs): ReactElement {
  const navigator = useNavigator();
  const { isActive } = useRoute();
  const [service] = useState(() => PayService.getInstance());
  const [result] = useState(() => {
    let settle: (reply: ResultReply) => void = () => undefined;
    const future = new Promise<ResultReply>((resolve) => {
      settle = resolve;
    });
    return { future, settle };
  });
  const asked = useRef(false);

  // A page closed before the query was sent sends none.
  useEffect(() => {
    if (!isActive || asked.current) return;
    const timer = setTimeout(() => {
      asked.current = true;
      const query =
        chargeType === ALIPAY
          ? service.getAliPayChargeResult(orderId)
          : service.getWxpayChargeResult(orderId);
      query.then(result.settle, () => result.settle(null));
    }, RESULT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isActive, chargeType, orderId, service, result]);

  return (
    <YdPage appBar={<YdAppBar title="充值结果" />} data-testid="charge-complete">
      <div className="charge-result">
        <YdAsyncPage
          future={result.future}
          errorText="获取充值结果失败"
          loadingBuilder={() => (
            <div className="charge-result__waiting">
              <div>正在获取充值结果,请稍后...</div>
              <SpinLoading color="primary" />
            </div>
          )}
          builder={(reply) => {
            const data = reply.data;
            return (
              <div className="charge-result__column">
                <ResultIcon size={w(40)} success />
                <div className="charge-result__title charge-result__title--success">充值成功</div>
                <div className="charge-result__time">{data?.orderCreateTime ?? ''}</div>
                <div className="charge-result__box" data-testid="charge-result-box">
                  <div>{`本次充值  ${money(data?.amount ?? null)}元`}</div>
                  <div>{`当前余额  ${money(data?.balance ?? null)}元`}</div>
                  <div>{`付款方式  ${data?.payType ?? ''}`}</div>
                </div>
                <Button
                  className="charge-result__back"
                  color="primary"
                  fill="solid"
                  block
                  onClick={() => navigator.popUntil((route) => route.settings.name === Routes.balance)}
                >
                  返回余额
                </Button>
              </div>
            );
          }}
        />
      </div>
    </YdPage>
  );
}

export default ChargeComplete;
