import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import type { ApiResponse } from '../../service/api_response';
import { useFormSubmit } from '../form/use_form_submit';
import { createFormKey, FormBuilder, type FormKey, type FormValueMap } from '../form_builder';
import { useOwnPage } from '../navigator/use_own_page';
import { YdAsyncPage } from '../yd_async_page';
import { YdAppBar } from './yd_app_bar';
import { YdAppBarAction } from './yd_app_bar_action';
import { YdPage } from './yd_page';

export interface YdFormPageProps<T extends object, B, R> {
  title: string;
  /** The title-bar action that saves ("保存", "完成"). */
  action: string;
  /** Asked once, when the page is built; its data is the form's start (no data: an empty form). */
  load: () => Promise<ApiResponse<T | null> | null>;
  /** Shown in place of the form when the load fails; the action then finds no form and does nothing. */
  errorText: string;
  /** The request body from the saved value; null sends nothing. */
  body: (value: Readonly<FormValueMap>) => B | null;
  save: (body: B) => Promise<ApiResponse<R>>;
  /** After an accepted save, before the page closes (a toast, a session event); a promise is awaited. */
  onSaved?: (reply: ApiResponse<R>) => void | Promise<void>;
  /** The fields; they are drawn inside the form. */
  children: ReactNode;
  /** A key handed in by the route; without one the page holds its own. */
  formKey?: FormKey;
  /** Wraps the whole body: the spinner and the failure text as well as the form. */
  bodyClassName?: string;
  'data-testid'?: string;
}

/**
 * A record loaded into a form; the title-bar action validates, saves and sends it (one request at a
 * time, the action busy meanwhile), and an accepted save closes the page, once.
 */
export function YdFormPage<T extends object, B, R>({
  title,
  action,
  load,
  errorText,
  body,
  save,
  onSaved,
  children,
  formKey: givenKey,
  bodyClassName,
  'data-testid': testId,
}: YdFormPageProps<T, B, R>): ReactElement {
  const { closeOwnPage } = useOwnPage();
  const [ownKey] = useState(createFormKey);
  const formKey = givenKey ?? ownKey;
  const [future] = useState(() => load);
  // Set as the page closes: a tap that still reaches the action meanwhile sends nothing.
  const closed = useRef(false);
  const { busy, submit } = useFormSubmit({
    formKey,
    body: (value) => (closed.current ? null : body(value)),
    request: save,
    onSuccess: async (reply, isAlive) => {
      const after = onSaved?.(reply);
      if (after) await after;
      if (!isAlive()) return;
      closed.current = true;
      // A viewer opened over the page meanwhile goes with it.
      closeOwnPage();
    },
  });

  const content = (
    <YdAsyncPage<T | null>
      future={future}
      errorText={errorText}
      builder={(reply) => (
        <LoadedForm formKey={formKey} data={reply.data}>
          {children}
        </LoadedForm>
      )}
    />
  );
  return (
    <YdPage
      appBar={
        <YdAppBar
          title={title}
          right={
            <YdAppBarAction busy={busy} onClick={() => void submit()}>
              {action}
            </YdAppBarAction>
          }
        />
      }
      data-testid={testId}
    >
      {bodyClassName ? <div className={bodyClassName}>{content}</div> : content}
    </YdPage>
  );
}

function LoadedForm({
  formKey,
  data,
  children,
}: {
  formKey: FormKey;
  data: object | null;
  children: ReactNode;
}): ReactElement {
  const [initialValue] = useState(() => ({ ...(data ?? {}) }) as FormValueMap);
  return (
    <FormBuilder formKey={formKey} initialValue={initialValue}>
      {children}
    </FormBuilder>
  );
}
