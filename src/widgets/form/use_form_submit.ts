import type { ApiResponse } from '../../service/api_response';
import type { FormKey, FormValueMap } from '../form_builder';
import { useReadBack } from './use_read_back';
import { useSubmitGuard } from './use_submit_guard';

export interface FormSubmitSteps<B, R, A = never> {
  formKey: FormKey;
  /** The request body from the saved value; null stops here (the screen has told the user why). */
  body: (value: Readonly<FormValueMap>) => B | null;
  request: (body: B) => Promise<ApiResponse<R>>;
  /** Runs only for a success while the page is still the user's; `isAlive` for what it awaits. */
  onSuccess: (reply: ApiResponse<R>, isAlive: () => boolean) => void | Promise<void>;
  /** For a write that must not happen twice: after a time-out, see `useReadBack`. */
  afterTimeout?: {
    /** What shows the write done, or null while nothing does. */
    readBack: (body: B) => Promise<A | null>;
    /** In place of `onSuccess` when the read-back found the write done. */
    onDone: (found: A, isAlive: () => boolean) => void | Promise<void>;
  };
}

export interface FormSubmit {
  /** True while the request runs: the button shows it, and taps meanwhile do nothing. */
  busy: boolean;
  submit: () => Promise<void>;
}

/** Validate → save → body → one guarded request → act on the reply unless the page has gone. */
export function useFormSubmit<B, R, A = never>(steps: FormSubmitSteps<B, R, A>): FormSubmit {
  const guard = useSubmitGuard();
  const send = useReadBack(guard.isAlive);
  const submit = async () => {
    // A tap while the request runs neither validates nor saves again.
    const form = steps.formKey.current;
    if (!form || guard.busy || !form.validate()) return;
    form.save();
    const body = steps.body(form.value);
    if (body === null) return;
    const { afterTimeout } = steps;
    await guard.run(async () => {
      if (!afterTimeout) {
        const reply = await steps.request(body);
        if (!guard.isAlive() || !reply.success) return;
        await steps.onSuccess(reply, guard.isAlive);
        return;
      }
      const outcome = await send(
        () => steps.request(body),
        () => afterTimeout.readBack(body),
      );
      if (!guard.isAlive()) return;
      if ('readBack' in outcome) await afterTimeout.onDone(outcome.readBack, guard.isAlive);
      else if (outcome.reply.success) await steps.onSuccess(outcome.reply, guard.isAlive);
    });
  };
  return { busy: guard.busy, submit };
}
