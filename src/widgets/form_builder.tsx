import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { type FormKeyOf, newFormKey } from './form/form_key';
import { getFieldValue, setFieldValue } from './form/form_path';

export type FormValueMap = Record<string, unknown>;

/** A screen's handle on its form: `current` is the form's state while the form is mounted. */
export type FormKey = FormKeyOf<FormBuilderState>;

export function createFormKey(): FormKey {
  return newFormKey<FormBuilderState>();
}

export interface FormBuilderProps {
  formKey?: FormKey;
  initialValue?: FormValueMap | null;
  /** Default true. */
  enabled?: boolean;
  children: ReactNode;
}

/** A field as its form sees it (the field side is in form_builder_field). */
export interface FormBuilderFieldState<T> {
  readonly name: string;
  readonly form: FormBuilderState | null;
  readonly value: T | null;
  readonly errorText: string | null;
  readonly hasError: boolean;
  /** Runs the validator without showing anything. */
  readonly isValid: boolean;
  readonly hasInteractedByUser: boolean;
  readonly enabled: boolean;
  /** Stores, marks the field as changed by the user, re-renders it, then calls `onChanged` (also for an equal value). */
  didChange(value: T | null): void;
  /** Runs the validator and shows its error. */
  validate(): boolean;
  /** `onSaved(value)`, then writes the value, null included, into the form at `name`. */
  save(): void;
  /** Stores and re-renders without marking interaction. */
  setValue(value: T | null): void;
  /** Called on every change of value or error; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

type AnyField = FormBuilderFieldState<unknown>;

export class FormBuilderState {
  /** Live fields by name; a later registration under a name replaces the earlier one. */
  readonly fields = new Map<string, AnyField>();
  /** Written only by the fields' `save`, never cleared. */
  readonly valueMap: FormValueMap = {};
  /** Every live field, named or not, in the order it joined: the order of `validate` and `save`. */
  private readonly joined = new Set<AnyField>();
  private readonly listeners = new Set<() => void>();
  /** Work a field runs for its value, such as an upload; a submit waits for it first. */
  private readonly running = new Set<Promise<unknown>>();
  private version = 0;
  private props: { initialValue: FormValueMap | null; enabled: boolean };

  constructor(initialValue: FormValueMap | null = null, enabled = true) {
    this.props = { initialValue, enabled };
  }

  get initialValue(): FormValueMap | null {
    return this.props.initialValue;
  }

  get enabled(): boolean {
    return this.props.enabled;
  }

  /** Nested maps and lists are the very objects inside `valueMap`. */
  get value(): Readonly<FormValueMap> {
    return Object.freeze({ ...this.valueMap });
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this.joined]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  save(): void {
    for (const field of [...this.joined]) field.save();
  }

  track(work: Promise<unknown>): void {
    const settle = () => this.running.delete(work);
    this.running.add(work);
    work.then(settle, settle);
  }

  /** Resolves once no tracked work runs, also work started while it waits. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  registerField(name: string, field: AnyField): void {
    this.fields.set(name, field);
  }

  unregisterField(name: string, field: AnyField): void {
    if (this.fields.get(name) === field) this.fields.delete(name);
  }

  getFieldValue(source: unknown, name: string): unknown {
    return getFieldValue(source, name);
  }

  setInternalFieldValue(name: string, value: unknown): void {
    setFieldValue(this.valueMap, name, value);
    this.notify();
  }

  /** Called by the field hook when a field mounts; a field already in keeps its place. */
  joinField(field: AnyField): void {
    this.joined.add(field);
  }

  leaveField(field: AnyField): void {
    this.joined.delete(field);
  }

  /** @internal The FormBuilder hands its latest props over on every render. */
  update(initialValue: FormValueMap | null, enabled: boolean): void {
    if (this.props.initialValue !== initialValue || this.props.enabled !== enabled) {
      this.props = { initialValue, enabled };
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

interface FormScope {
  form: FormBuilderState;
  enabled: boolean;
}

// Carries `enabled` beside the state so that fields re-render when the form's `enabled` changes.
const FormScopeContext = createContext<FormScope | null>(null);

/** The nearest enclosing form, or null outside any FormBuilder. */
export function useFormBuilder(): FormBuilderState | null {
  return useContext(FormScopeContext)?.form ?? null;
}

export function FormBuilder({
  formKey,
  initialValue = null,
  enabled = true,
  children,
}: FormBuilderProps): ReactElement {
  const [form] = useState(() => new FormBuilderState(initialValue, enabled));
  // Fields that mount in this render read the form's current initial value.
  form.update(initialValue, enabled);
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);

  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.current = form;
    return () => {
      if (formKey.current === form) formKey.current = null;
    };
  }, [formKey, form]);

  const scope = useMemo(() => ({ form, enabled }), [form, enabled]);
  return <FormScopeContext.Provider value={scope}>{children}</FormScopeContext.Provider>;
}
