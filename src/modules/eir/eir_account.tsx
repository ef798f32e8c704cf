import { useState } from 'react';
import type { EirAccountValue } from '../../models/eir_account';
import { ApiResponse } from '../../service/api_response';
import { TransportService } from '../../service/transport_service';
import { YdMessage } from '../../util/yd_message';
import { useFormSubmit } from '../../widgets/form/use_form_submit';
import { createFormKey, FormBuilder, type FormValueMap } from '../../widgets/form_builder';
import { useOwnPage } from '../../widgets/navigator/use_own_page';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdAppBarAction } from '../../widgets/page/yd_app_bar_action';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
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
  const { closeOwnPage } = useOwnPage();
  const [formKey] = useState(createFormKey);
  const [future] = useState(() => async (): Promise<ApiResponse<FormValueMap> | null> => {
    const reply = await transportService.getDriverEir();
    if (!reply.success) return null;
    return new ApiResponse<FormValueMap>(true, reply.code, reply.message, { ...(reply.data ?? {}) });
  });
  const { busy, submit } = useFormSubmit({
    formKey,
    body: eirAccountBody,
    request: (body) => transportService.saveDriverEir(body),
    onSuccess: () => {
      // The stored token belongs to the account that was replaced.
      EirService.getInstance().forgetToken();
      void YdMessage.success('操作成功');
      closeOwnPage();
    },
  });

  return (
    <YdPage
      appBar={
        <YdAppBar
          title="EIR设置"
          right={
            <YdAppBarAction busy={busy} onClick={() => void submit()}>
              完成
            </YdAppBarAction>
          }
        />
      }
      data-testid="eir-account-page"
    >
      <YdAsyncPage
        future={future}
        errorText="获取EIR设置失败"
        builder={(reply) => (
          <FormBuilder formKey={formKey} initialValue={reply.data}>
            <div className="eir-account__form">
              <YdTextInput name="account" label="EIR账号" hintText="请输入EIR账号" required />
              <YdTextInput name="password" label="EIR密码" hintText="请输入EIR密码" required obscureText />
            </div>
          </FormBuilder>
        )}
      />
    </YdPage>
  );
}

export default EirAccount;
