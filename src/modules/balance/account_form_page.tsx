import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import type { ApiResponse } from '../../service/api_response';
import { YdMessage } from '../../util/yd_message';
import { useFormSubmit } from '../../widgets/form/use_form_submit';
import { createFormKey, FormBuilder, type FormKey, type FormValueMap } from '../../widgets/form_builder';
import { useOwnPage } from '../../widgets/navigator/use_own_page';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdAppBarAction } from '../../widgets/page/yd_app_bar_action';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import './balance.css';

export interface AccountFormPageProps<T> {
  title: string;
  errorText: string;
  load: () => Promise<ApiResponse<T | null>>;
  save: (values: Readonly<FormValueMap>) => Promise<ApiResponse>;
  fields: ReactNode;
  'data-testid': string;
}

/** A withdrawal account: loaded into a form, "完成" saves it and closes the page once. */
export function AccountFormPage<T extends object>({
  title,
  errorText,
  load,
  save,
  fields,
  'data-testid': testId,
}: AccountFormPageProps<T>): ReactElement {
  const { closeOwnPage } = useOwnPage();
  const [formKey] = useState<FormKey>(createFormKey);
  const [accountFuture] = useState(() => load);
  const closed = useRef(false);
  const { busy, submit } = useFormSubmit({
    formKey,
    body: (value) => (closed.current ? null : Object.freeze({ ...value })),
    request: save,
    onSuccess: (reply) => {
      closed.current = true;
      void YdMessage.success(reply.message);
      closeOwnPage();
    },
  });

  return (
    <YdPage
      appBar={
        <YdAppBar
          title={title}
          right={
            <YdAppBarAction busy={busy} onClick={() => void submit()}>
              完成
            </YdAppBarAction>
          }
        />
      }
      data-testid={testId}
    >
      <div className="withdraw-account-form">
        <YdAsyncPage
          future={accountFuture}
          errorText={errorText}
          builder={(reply) => (
            <FormBuilder formKey={formKey} initialValue={{ ...(reply.data ?? {}) } as FormValueMap}>
              {fields}
            </FormBuilder>
          )}
        />
      </div>
    </YdPage>
  );
}
