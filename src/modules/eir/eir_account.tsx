import type { EirAccountValue } from '../../models/eir_account';
import { TransportService } from '../../service/transport_service';
import { YdMessage } from '../../util/yd_message';
import type { FormValueMap } from '../../widgets/form_builder';
import { YdFormPage } from '../../widgets/page/yd_form_page';
import { YdTextInput } from '../../widgets/yd_text_input';
import { EirService } from './service/eir_service';
import './eir.css';

export interface EirAccountProps {
  transportService: TransportService;
}

/** The account to send: exactly the two texts of the form. */
export function eirAccountBody(value: Readonly<FormValueMap>): EirAccountValue {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return Object.freeze({ account: text(value.account), password: text(value.password) });
}

/** The driver's own account at the port's EIR service, kept on the platform. */
export function EirAccount({ transportService = TransportService.getInstance() }: Partial<EirAccountProps>) {
  return (
    <YdFormPage
      title="EIR设置"
      action="完成"
      load={() => transportService.getDriverEir()}
      errorText="获取EIR设置失败"
      body={eirAccountBody}
      save={(body) => transportService.saveDriverEir(body)}
      onSaved={() => {
        // The stored token belongs to the account that was replaced.
        EirService.getInstance().forgetToken();
        void YdMessage.success('操作成功');
      }}
      data-testid="eir-account-page"
    >
      <div className="eir-account__form">
        <YdTextInput name="account" label="EIR账号" hintText="请输入EIR账号" required />
        <YdTextInput name="password" label="EIR密码" hintText="请输入EIR密码" required obscureText />
      </div>
    </YdFormPage>
  );
}

export default EirAccount;
