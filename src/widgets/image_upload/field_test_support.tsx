// Hosts an upload field in a form on a page of its own (imported by tests only).
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { createFormKey, FormBuilder, type FormBuilderState, type FormValueMap } from '../form_builder';
import { NavigatorState } from '../navigator/navigator_state';
import { YdNavigatorView } from '../navigator/navigator_view';
import { PageRoute } from '../navigator/route';

export async function mountField(
  field: ReactNode,
  initialValue: FormValueMap | null = null,
): Promise<{ form: FormBuilderState; navigator: NavigatorState }> {
  const key = createFormKey();
  const navigator = new NavigatorState(
    () =>
      new PageRoute(
        <FormBuilder formKey={key} initialValue={initialValue}>
          <div style={{ padding: 16 }}>{field}</div>
        </FormBuilder>,
      ),
    '/',
    0,
  );
  await render(<YdNavigatorView navigator={navigator} />);
  await vi.waitFor(() => expect(key.current).not.toBeNull());
  return { form: key.current!, navigator };
}

export function sheetIsOpen(): boolean {
  const popup = document.querySelector<HTMLElement>('.adm-action-sheet-popup .adm-popup-body');
  return popup?.checkVisibility() ?? false;
}
