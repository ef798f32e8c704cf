import type { FormValueMap } from '../form_builder';

/** What the text field `name` saved: its text, or null when it holds none. */
export function fieldText(value: Readonly<FormValueMap>, name: string): string | null {
  const text = value[name];
  return typeof text === 'string' ? text : null;
}
