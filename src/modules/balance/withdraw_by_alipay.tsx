import { type ReactElement, useState } from 'react';
import type { WithdrawAlipay } from '../../models/wallet_records';
import { UserService } from '../../service/user_service';
import { fieldText } from '../../widgets/form/field_text';
import type { FormValueMap } from '../../widgets/form_builder';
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
      body={withdrawAlipayBody}
      save={(account) => service.saveWithdrawAlipay(account)}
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

/** Keys in the order of the fields above, the order the form saves them in. */
function withdrawAlipayBody(value: Readonly<FormValueMap>): WithdrawAlipay {
  return { alipayAccount: fieldText(value, 'alipayAccount'), username: fieldText(value, 'username') };
}

export default WithdrawByAlipay;
