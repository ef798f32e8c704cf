import type { ReactElement, ReactNode } from 'react';
import type { ApiResponse } from '../../service/api_response';
import { YdMessage } from '../../util/yd_message';
import type { FormValueMap } from '../../widgets/form_builder';
import { YdFormPage } from '../../widgets/page/yd_form_page';
import './balance.css';

export interface AccountFormPageProps<T> {
  title: string;
  errorText: string;
  load: () => Promise<ApiResponse<T | null>>;
  /** The account as the platform takes it, from the saved form value. */
  body: (value: Readonly<FormValueMap>) => T;
  save: (account: T) => Promise<ApiResponse>;
  fields: ReactNode;
  'data-testid': string;
}

/** A withdrawal account: loaded into a form, "完成" saves it and closes the page once. */
export function AccountFormPage<T extends object>({
  title,
  errorText,
  load,
  body,
  save,
  fields,
  'data-testid': testId,
}: AccountFormPageProps<T>): ReactElement {
  return (
    <YdFormPage
      title={title}
      action="完成"
      load={load}
      errorText={errorText}
      body={body}
      save={save}
      onSaved={(reply) => {
        void YdMessage.success(reply.message);
      }}
      bodyClassName="withdraw-account-form"
      data-testid={testId}
    >
      {fields}
    </YdFormPage>
  );
}
