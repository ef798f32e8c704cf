import { SpinLoading } from 'antd-mobile';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { w } from '../../util/screen_util';
import { YdStreamController } from '../../util/yd_stream_controller';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { YdButton } from '../../widgets/yd_button';
import { AmountInput } from './amount_input';
import { AlipayIcon, WechatIcon } from './balance_icons';
import { ALIPAY, useChargePayment, WECHAT_PAY } from './charge_flow';
import { PayService } from './service/pay_service';
import './balance.css';

/** Recharging the wallet by Alipay or WeChat Pay. */
export function BalanceCharge(): ReactElement {
  const [service] = useState(() => PayService.getInstance());
  const [paymentType, setPaymentType] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [buttonChannel] = useState(() => new YdStreamController<boolean>());
  const { busy, pay } = useChargePayment(service);
  const enabled = amount !== '' && paymentType !== null && !busy;

  useEffect(() => buttonChannel.add(enabled), [buttonChannel, enabled]);

  return (
    <YdPage appBar={<YdAppBar title="余额充值" />} data-testid="balance-charge">
      <div className="balance-charge">
        <AmountInput
          className="balance-charge__amount"
          value={amount}
          onChange={setAmount}
          placeholder="请输入充值金额(元)"
          aria-label="充值金额"
        />
        <div className="balance-charge__caption">请选择支付方式：</div>
        <div className="balance-charge__types" role="radiogroup" aria-label="支付方式">
          <PayTypeRow
            icon={<AlipayIcon size={w(28)} />}
            title="支付宝"
            hint="推荐支付宝用户使用"
            checked={paymentType === ALIPAY}
            onChoose={() => setPaymentType(ALIPAY)}
          />
          <div className="balance-charge__divider" />
          <PayTypeRow
            icon={<WechatIcon size={w(28)} />}
            title="微信"
            hint="推荐微信用户使用"
            checked={paymentType === WECHAT_PAY}
            onChoose={() => setPaymentType(WECHAT_PAY)}
          />
        </div>
        <YdButton
          className="balance-charge__pay"
          controller={buttonChannel}
          onPressed={() => {
            if (paymentType !== null) pay(paymentType, amount);
          }}
          child={
            <span className="balance-charge__pay-text" aria-busy={busy || undefined}>
              {busy && <SpinLoading color="white" style={{ '--size': w(14) }} />}
              确认支付
            </span>
          }
        />
      </div>
    </YdPage>
  );
}

interface PayTypeRowProps {
  icon: ReactNode;
  title: string;
  hint: string;
  checked: boolean;
  onChoose: () => void;
}

function PayTypeRow({ icon, title, hint, checked, onChoose }: PayTypeRowProps) {
  return (
    <label className="balance-charge__type">
      {icon}
      <span className="balance-charge__type-text">
        <span className="balance-charge__type-title">{title}</span>
        <span className="balance-charge__type-hint">{hint}</span>
      </span>
      <input
        type="radio"
        name="paymentType"
        className="balance-charge__radio-input"
        checked={checked}
        onChange={onChoose}
      />
      <span
        className={checked ? 'balance-radio balance-radio--checked' : 'balance-radio'}
        aria-hidden="true"
      />
    </label>
  );
}

export default BalanceCharge;
