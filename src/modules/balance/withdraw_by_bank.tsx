import { type ReactElement, useState } from 'react';
import type { WithdrawBank } from '../../models/wallet_records';
import { UserService } from '../../service/user_service';
import type { TextEditingValue, TextInputFormatter } from '../../util/upper_case_formatter';
import { fieldText } from '../../widgets/form/field_text';
import type { FormValueMap } from '../../widgets/form_builder';
import { YdTextInput } from '../../widgets/yd_text_input';
import { AccountFormPage } from './account_form_page';
import { digitsOnly } from './wallet_numbers';

/** Keeps every digit of a typed or pasted card number; the caret stays after the same digit. */
export const cardNumberFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const at = (position: number) => digitsOnly(next.text.slice(0, Math.max(0, position))).length;
    return {
      text: digitsOnly(next.text),
      selection: { start: at(next.selection.start), end: at(next.selection.end) },
      composing: null,
    };
  },
};

const CARD_FORMATTERS = [cardNumberFormatter];

/** The bank card withdrawals are paid to. */
export function WithdrawByBank(): ReactElement {
  const [service] = useState(() => UserService.getInstance());
  return (
    <AccountFormPage
      title="银行账户"
      errorText="获取用户提现账户信息失败"
      load={() => service.getWithdrawBank()}
      body={withdrawBankBody}
      save={(account) => service.saveWithdrawBank(account)}
      data-testid="withdraw-by-bank"
      fields={
        <>
          <YdTextInput name="bankName" label="开户行名称" hintText="请输入开户行名称" required />
          <YdTextInput
            name="cardNo"
            label="银行卡号"
            hintText="请输入银行卡号"
            keyboardType="number"
            inputFormatters={CARD_FORMATTERS}
            required
          />
          <YdTextInput name="username" label="姓名" hintText="请输入姓名" required />
        </>
      }
    />
  );
}

/** Keys in the order of the fields above, the order the form saves them in. */
function withdrawBankBody(value: Readonly<FormValueMap>): WithdrawBank {
  return {
    bankName: fieldText(value, 'bankName'),
    cardNo: fieldText(value, 'cardNo'),
    username: fieldText(value, 'username'),
  };
}

export default WithdrawByBank;
