import { Button } from 'antd-mobile';
import Big from 'big.js';
import { type ReactElement, useMemo, useRef, useState } from 'react';
import type { BalanceDetail } from '../../models/wallet_records';
import { Routes } from '../../routes';
import type { ApiResponse } from '../../service/api_response';
import { UserService } from '../../service/user_service';
import { YdMessage } from '../../util/yd_message';
import { useReadBack } from '../../widgets/form/use_read_back';
import { useSingleFlight } from '../../widgets/form/use_single_flight';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { showDialog } from '../../widgets/navigator/show_dialog';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdAppBarAction } from '../../widgets/page/yd_app_bar_action';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import { YdNavigator } from '../../widgets/yd_navigator';
import { AmountInput } from './amount_input';
import { amountText, doubleText, percent, plainText, readAmount, withdrawFee } from './wallet_numbers';
import { MissingAccountDialog, WithdrawSuccessDialog } from './withdraw_dialogs';
import './balance.css';

export const BANK_CARD = 1;
export const ALIPAY_ACCOUNT = 2;
export const NO_BANK_ACCOUNT = 30017;
export const NO_ALIPAY_ACCOUNT = 30018;

/** Paying part of the balance out to the driver's bank card or Alipay account. */
export function BalanceWithdraw(): ReactElement {
  const context = useBuildContext();
  const [service] = useState(() => UserService.getInstance());
  const [amount, setAmount] = useState('');
  // The detail last shown: a failed reload keeps the values of the one before.
  const shown = useRef<BalanceDetail | null>(null);
  const [detail, setDetail] = useState<BalanceDetail | null>(null);
  const askDetail = () => async () => {
    const reply = await service.getUserBalanceDetail();
    if (reply.success && reply.data) {
      shown.current = reply.data;
      setDetail(reply.data);
    }
    return reply;
  };
  const [detailFuture, setDetailFuture] = useState(askDetail);
  const guard = useSubmitGuard();
  const sendOnce = useReadBack(guard.isAlive);
  const guardedPush = useSingleFlight();
  const fee = useMemo(
    () => (detail === null ? null : withdrawFee(amount, detail.freeAmount, detail.rate)),
    [amount, detail],
  );

  // The target being sent to: its button shows that it runs, the other one only waits.
  const [sending, setSending] = useState<number | null>(null);
  const withdraw = (type: number) =>
    guard.run(async () => {
      setSending(type);
      if (amount === '') return void YdMessage.error('请输入提现金额');
      const value = readAmount(amount);
      if (value === null) return;
      const current = shown.current;
      const available = current?.availableBalance ?? 0;
      if (available === 0) return void YdMessage.error('可提现金额为0，不可提现');
      if (value.gt(String(available))) return void YdMessage.error('提现金额大于可提现金额，请重新输入');
      const rate = current?.rate ?? 0;
      const feeNow = withdrawFee(amount, current?.freeAmount ?? 0, rate);
      // After a time-out the detail tells: paid out once what may be withdrawn has dropped by the amount.
      let lastRead: ApiResponse<BalanceDetail> | null = null;
      const paidOut = async () => {
        const reply = await service.getUserBalanceDetail({ quiet: true });
        if (!reply.success || !reply.data) return null;
        lastRead = reply;
        const dropped = new Big(String(available)).minus(String(reply.data.availableBalance));
        return dropped.gte(value) ? reply : null;
      };
      const outcome = await sendOnce(() => service.withdraw(value.toString(), type), paidOut).finally(() => {
        if (lastRead && guard.isAlive()) showDetail(lastRead);
      });
      if (!guard.isAlive()) return;
      if ('readBack' in outcome) return showSuccess(value, feeNow, rate);
      const reply = outcome.reply;
      if (reply.success) {
        setDetailFuture(askDetail);
        showSuccess(value, feeNow, rate);
      } else if (reply.code === NO_BANK_ACCOUNT || reply.code === NO_ALIPAY_ACCOUNT) {
        offerAccount(reply.code);
      }
    });

  const showDetail = (reply: ApiResponse<BalanceDetail>) => {
    shown.current = reply.data;
    setDetail(reply.data);
    setDetailFuture(() => async () => reply);
  };

  const showSuccess = (value: Big, feeNow: Big, rate: number) => {
    void showDialog(
      context.navigator,
      <WithdrawSuccessDialog
        amount={doubleText(value)}
        fee={doubleText(feeNow)}
        percent={doubleText(percent(rate))}
      />,
    );
  };

  const offerAccount = (code: number) => {
    const bank = code === NO_BANK_ACCOUNT;
    void showDialog(
      context.navigator,
      <MissingAccountDialog
        title={bank ? '您还未配置提现银行账户，是否前往配置？' : '您还未配置提现支付宝账户，是否前往配置？'}
        onConfirm={() =>
          guardedPush(async () => {
            // A dialog draws above every page: it steps aside for the form and is back when the driver is.
            context.navigator.pop();
            await YdNavigator.pushNamed(
              context,
              bank ? Routes.withdrawAccountBank : Routes.withdrawAccountAlipay,
            );
            if (guard.isAlive()) offerAccount(code);
          })
        }
      />,
    );
  };

  return (
    <YdPage
      appBar={
        <YdAppBar
          title="提现申请"
          right={
            <YdAppBarAction
              onClick={() => guardedPush(() => YdNavigator.pushNamed(context, Routes.withdrawList))}
            >
              提现记录
            </YdAppBarAction>
          }
        />
      }
      data-testid="balance-withdraw"
    >
      <div className="balance-withdraw">
        <div className="balance-withdraw__card">
          <div>提现金额：</div>
          <div className="balance-withdraw__line">
            <span className="balance-withdraw__currency">￥</span>
            <AmountInput
              className="balance-withdraw__amount"
              value={amount}
              onChange={setAmount}
              placeholder="请输入提现金额（元）"
              aria-label="提现金额"
            />
            <button
              type="button"
              className="balance-withdraw__all"
              // The whole balance as it is: the two-decimal filter is for typing only.
              onClick={() => setAmount(amountText(shown.current?.availableBalance ?? 0))}
            >
              全部提现
            </button>
          </div>
        </div>
        <div className="balance-withdraw__card" data-testid="withdraw-detail">
          <YdAsyncPage
            future={detailFuture}
            errorText="获取用户余额明细失败"
            builder={(reply) => {
              const data = reply.data;
              if (!data) return null;
              return (
                <>
                  <DetailRow label="可用余额：" value={`${doubleText(data.availableBalance)}元`} />
                  <DetailRow label="免手续费余额：" value={`${plainText(data.freeAmount)}元`} />
                  <DetailRow label="有提现手续费余额：" value={`${plainText(data.otherAmount)}元`} />
                  <DetailRow label="提现费率：" value={`${plainText(percent(data.rate))}%`} />
                  <DetailRow label="提现手续费：" value={`${doubleText(fee ?? 0)}元`} />
                </>
              );
            }}
          />
        </div>
        <Button
          className="balance-withdraw__button"
          color="primary"
          fill="solid"
          block
          loading={guard.busy && sending === BANK_CARD}
          loadingText="提现到银行卡"
          disabled={guard.busy && sending !== BANK_CARD}
          onClick={() => void withdraw(BANK_CARD)}
        >
          提现到银行卡
        </Button>
        <Button
          className="balance-withdraw__button"
          color="primary"
          fill="solid"
          block
          loading={guard.busy && sending === ALIPAY_ACCOUNT}
          loadingText="提现到支付宝"
          disabled={guard.busy && sending !== ALIPAY_ACCOUNT}
          onClick={() => void withdraw(ALIPAY_ACCOUNT)}
        >
          提现到支付宝
        </Button>
      </div>
    </YdPage>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="balance-withdraw__row">
      <span className="balance-withdraw__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

export default BalanceWithdraw;
