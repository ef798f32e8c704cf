import { type ReactElement, type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Validator } from '../../util/form_validator';
import { type FormBuilderFieldState, type FormBuilderState, useFormBuilder } from '../form_builder';

export type { FormBuilderFieldState };

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface FormBuilderFieldProps<T> {
  /** Registry key and value path. An empty name joins the form (validate, save) but registers and writes nothing. */
  name: string;
  /** Own start value; else the form's `initialValue` at `name`. Taken once, when the field mounts. */
  initialValue?: T | null;
  validator?: Validator<T>;
  onChanged?: (value: T | null) => void;
  onSaved?: (value: T | null) => void;
  /** Default true. */
  enabled?: boolean;
  /** Default 'onUserInteraction'. */
  autovalidateMode?: AutovalidateMode;
}

class FieldState<T> implements FormBuilderFieldState<T> {
  props: FormBuilderFieldProps<T>;
  readonly form: FormBuilderState | null;
  private current: T | null;
  private shownError: string | null = null;
  private interacted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(props: FormBuilderFieldProps<T>, form: FormBuilderState | null) {
    this.props = props;
    this.form = form;
    this.current = FieldState.startValue(props, form);
  }

  private static startValue<T>(props: FormBuilderFieldProps<T>, form: FormBuilderState | null): T | null {
    if (props.initialValue !== undefined && props.initialValue !== null) return props.initialValue;
    if (!form || props.name === '') return null;
    return (form.getFieldValue(form.initialValue, props.name) ?? null) as T | null;
  }

  get name(): string {
    return this.props.name;
  }

  get value(): T | null {
    return this.current;
  }

  get enabled(): boolean {
    return (this.props.enabled ?? true) && (this.form?.enabled ?? true);
  }

  get hasInteractedByUser(): boolean {
    return this.interacted;
  }

  get errorText(): string | null {
    const mode = this.props.autovalidateMode ?? 'onUserInteraction';
    const live = this.enabled && (mode === 'always' || (mode === 'onUserInteraction' && this.interacted));
    return live ? this.runValidator() : this.shownError;
  }

  get hasError(): boolean {
    return this.errorText !== null;
  }

  get isValid(): boolean {
    return this.runValidator() === null;
  }

  didChange(value: T | null): void {
    this.current = value;
    this.interacted = true;
    this.clearMendedError();
    this.notify();
    this.props.onChanged?.(value);
  }

  validate(): boolean {
    this.shownError = this.runValidator();
    this.notify();
    return this.shownError === null;
  }

  save(): void {
    this.props.onSaved?.(this.current);
    if (this.form && this.name !== '') this.form.setInternalFieldValue(this.name, this.current);
  }

  setValue(value: T | null): void {
    this.current = value;
    this.clearMendedError();
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** An error shown by `validate` goes once the value passes; a new one waits for the next `validate`. */
  private clearMendedError(): void {
    if (this.shownError !== null && this.runValidator() === null) this.shownError = null;
  }

  private runValidator(): string | null {
    return this.props.validator?.(this.current) ?? null;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The hook every kit input uses: creates and registers the field state; re-renders the caller on change. */
export function useFormBuilderField<T>(props: FormBuilderFieldProps<T>): FormBuilderFieldState<T> {
  const form = useFormBuilder();
  const [field] = useState(() => new FieldState<T>(props, form));
  // The latest callbacks and validator; the form found at mount stays the field's form.
  field.props = props;
  useSyncExternalStore(field.subscribe, field.getVersion, field.getVersion);
  const owner = field.form;
  const { name } = props;

  useLayoutEffect(() => {
    if (!owner) return;
    owner.joinField(field);
    return () => owner.leaveField(field);
  }, [owner, field]);

  useLayoutEffect(() => {
    if (!owner || name === '') return;
    owner.registerField(name, field);
    return () => owner.unregisterField(name, field);
  }, [owner, field, name]);

  return field;
}

export interface FormBuilderFieldWidgetProps<T> extends FormBuilderFieldProps<T> {
  builder: (field: FormBuilderFieldState<T>) => ReactNode;
}

/** Render-prop form, for screens that build a plain field with their own builder. */
export function FormBuilderField<T>({ builder, ...props }: FormBuilderFieldWidgetProps<T>): ReactElement {
  const field = useFormBuilderField<T>(props);
  return <>{builder(field)}</>;
}
