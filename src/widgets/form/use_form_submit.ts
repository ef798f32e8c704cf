import type { ApiResponse } from '../../service/api_response';
import type { FormKey, FormValueMap } from '../form_builder';
import { useSubmitGuard } from './use_submit_guard';

export interface FormSubmitSteps<B, R> {
  formKey: FormKey;
  /** The request body from the saved value; null stops here (the screen has told the user why). */
  body: (value: Readonly<FormValueMap>) => B | null;
  request: (body: B) => Promise<ApiResponse<R>>;
  /** Runs only for a success while the page is still the user's; `isAlive` for what it awaits. */
  onSuccess: (reply: ApiResponse<R>, isAlive: () => boolean) => void | Promise<void>;
}

export interface FormSubmit {
  /** True while the request runs: the button shows it, and taps meanwhile do nothing. */
  busy: boolean;
  submit: () => Promise<void>;
}

/** Validate → save → body → one guarded request → act on the reply unless the page has gone. */
export function useFormSubmit<B, R>(steps: FormSubmitSteps<B, R>): FormSubmit {
  const guard = useSubmitGuard();
  const submit = async () => {
    // A tap while the request runs neither validates nor saves again.
    const form = steps.formKey.current;
    if (!form || guard.busy || !form.validate()) return;
    form.save();
    const body = steps.body(form.value);
    if (body === null) return;
    await guard.run(async () => {
      const reply = await steps.request(body);
      if (!guard.isAlive() || !reply.success) return;
      await steps.onSuccess(reply, guard.isAlive);
    });
  };
  return { busy: guard.busy, submit };
}
