import { type ReactElement, useState } from 'react';
import { UserService } from '../../service/user_service';
import { YdTextInput } from '../../widgets/yd_text_input';
import { AccountFormPage } from './account_form_page';

/** The Alipay account withdrawals are paid to. */
export function WithdrawByAlipay(): ReactElement {
  const [service] = useState(() => UserService.getInstance());
  return (
    <AccountFormPage
      title="支付宝账户"
      errorText="获取用户提现支付宝信息失败"
      load={() => service.getWithdrawAlipay()}
      save={(values) => service.saveWithdrawAlipay(values)}
      data-testid="withdraw-by-alipay"
      fields={
        <>
          <YdTextInput
            name="alipayAccount"
            label="支付宝账户名"
            hintText="请输入支付宝账户名"
            labelWidth={77}
            required
          />
          <YdTextInput name="username" label="姓名" hintText="请输入姓名" labelWidth={77} required />
        </>
      }
    />
  );
}

export default WithdrawByAlipay;
