/** A handle on a form's state, `current` while the form is mounted; `FormKey` of form_builder names it. */
export interface FormKeyOf<State> {
  current: State | null;
}

/** Apart from the form builder, so that the route table makes keys without loading the forms. */
export function newFormKey<State>(): FormKeyOf<State> {
  return { current: null };
}
