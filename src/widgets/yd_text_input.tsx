import { type ReactElement, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { FormValidator, type Validator } from '../util/form_validator';
import {
  type TextEditingValue,
  type TextInputFormatter,
  UpperCaseFormatter,
} from '../util/upper_case_formatter';
import { YdBase } from '../yd_base';
import { useFormBuilderField } from './form/form_builder_field';
import { collapsedAtEnd, useFormattedText } from './form/use_formatted_text';
import { splitNameProps, YdInputFrame, type YdNativeProps } from './form/yd_input_frame';
import './yd_text_input.css';

export type YdValueType = 'text' | 'integer' | 'decimal';
export type YdTextValue<V extends YdValueType> = V extends 'text' ? string : number;
export type YdKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value typed text stands for: null for the empty text (unless text) and for text that is no number. */
export function fromString<V extends YdValueType>(valueType: V, text: string): YdTextValue<V> | null {
  if (valueType === 'text') return text as YdTextValue<V>;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const pattern = valueType === 'integer' ? INTEGER : DECIMAL;
  return pattern.test(trimmed) ? (Number(trimmed) as YdTextValue<V>) : null;
}

function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Writes the field's own edits into a controller; `writing` is true meanwhile, so the field's
 * controller listener can tell its own echo from a screen's write.
 */
export function useControllerWrite(controller: TextEditingController) {
  const writing = useRef(false);
  const write = useCallback(
    (value: TextEditingValue) => {
      writing.current = true;
      try {
        controller.value = value;
      } finally {
        writing.current = false;
      }
    },
    [controller],
  );
  return { write, writing };
}

/**
 * The text of an input with its selection. Setting `text` replaces the whole text and puts a
 * collapsed caret at its end.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsedAtEnd(text);
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    const { text, selection } = this.current;
    if (
      value.text === text &&
      value.selection.start === selection.start &&
      value.selection.end === selection.end
    ) {
      return;
    }
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

const INPUT_MODES: Record<YdKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface YdTextInputProps<V extends YdValueType = 'text'> extends YdNativeProps {
  name: string;
  /** Default 'text'. */
  valueType?: V;
  initialValue?: YdTextValue<V> | null;
  /** The screen's own controller; its text is set to the start text when the input mounts. */
  controller?: TextEditingController;
  /** Shown while empty; also the message of the implied required check. */
  hintText?: string;
  /** Applied in order, after the upper-casing. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Default: the plain text keyboard. */
  keyboardType?: YdKeyboardType;
  label?: string;
  /** Design units, default 67. */
  labelWidth?: number;
  /** A password: the text is hidden and an eye toggle shows it. */
  obscureText?: boolean;
  onChanged?: (value: YdTextValue<V> | null) => void;
  onSaved?: (value: YdTextValue<V> | null) => void;
  readOnly?: boolean;
  /** Without a validator: the value must not be empty, with `hintText` as the message. */
  required?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  upperCase?: boolean;
  validator?: Validator<YdTextValue<V>>;
}

/** The labelled one-line input of the data-entry screens, with a typed value. */
export function YdTextInput<V extends YdValueType = 'text'>({
  name,
  valueType = 'text' as V,
  initialValue,
  controller: givenController,
  hintText,
  inputFormatters,
  keyboardType,
  label = '',
  labelWidth = 67,
  obscureText = false,
  onChanged,
  onSaved,
  readOnly = false,
  required = false,
  textAlign = 'left',
  upperCase = false,
  validator,
  ...rest
}: YdTextInputProps<V>): ReactElement {
  const field = useFormBuilderField<YdTextValue<V>>({
    name,
    initialValue,
    validator: validator ?? (required ? FormValidator.required<YdTextValue<V>>(hintText ?? '') : undefined),
    onChanged,
    onSaved,
    enabled: true,
    autovalidateMode: 'onUserInteraction',
  });
  const [startText] = useState(() => toText(field.value));
  const [ownController] = useState(() => new TextEditingController(startText));
  const controller = givenController ?? ownController;
  const [hidden, setHidden] = useState(obscureText);
  const inputRef = useRef<HTMLInputElement>(null);
  // Set while the input itself writes into the controller, so that the write is not taken for a screen's.
  const { write, writing } = useControllerWrite(controller);
  const startApplied = useRef(false);
  const id = useId();

  const type = useRef(valueType);
  type.current = valueType;

  // Controller → shown text, and a screen's writes → the field.
  useLayoutEffect(() => {
    if (givenController && !startApplied.current) {
      startApplied.current = true;
      givenController.text = startText;
    }
    const show = () => {
      const input = inputRef.current;
      const { text, selection } = controller.value;
      if (!input || input.value === text) return;
      input.value = text;
      if (document.activeElement === input) input.setSelectionRange(selection.start, selection.end);
    };
    const onControllerChanged = () => {
      show();
      const { text } = controller;
      if (writing.current || text === field.value) return;
      field.didChange(fromString(type.current, text));
    };
    show();
    controller.addListener(onControllerChanged);
    return () => controller.removeListener(onControllerChanged);
  }, [controller, givenController, field, startText, writing.current]);

  // A value pushed into the field from outside replaces the text, unless the text already means it.
  useLayoutEffect(
    () =>
      field.subscribe(() => {
        if (fromString(type.current, controller.text) === field.value) return;
        write(collapsedAtEnd(toText(field.value)));
      }),
    [field, controller, write],
  );

  const editing = useFormattedText({
    current: () => controller.value,
    formatters: upperCase ? [UPPER_CASE, ...(inputFormatters ?? [])] : (inputFormatters ?? []),
    onEdit: write,
    onChanged: (text) => field.didChange(fromString(type.current, text)),
  });

  // Changing the input's type drops the caret; put it back where it was.
  const wasHidden = useRef(hidden);
  useLayoutEffect(() => {
    if (wasHidden.current === hidden) return;
    wasHidden.current = hidden;
    const input = inputRef.current;
    if (input && document.activeElement === input) {
      input.setSelectionRange(controller.value.selection.start, controller.value.selection.end);
    }
  }, [hidden, controller]);

  const [names, { className, ...native }] = splitNameProps(rest);
  return (
    <YdInputFrame
      className={className ? `yd-text-input ${className}` : 'yd-text-input'}
      label={label}
      labelWidth={labelWidth}
      labelFor={id}
      errorText={field.errorText}
      errorIndent={labelWidth + 8}
      errorAlign={textAlign}
      {...native}
    >
      <input
        ref={inputRef}
        id={id}
        className={
          obscureText
            ? 'yd-input-frame__field yd-text-input__field yd-text-input__field--obscure'
            : 'yd-input-frame__field yd-text-input__field'
        }
        type={obscureText && hidden ? 'password' : 'text'}
        inputMode={keyboardType ? INPUT_MODES[keyboardType] : undefined}
        name={name || undefined}
        defaultValue={startText}
        placeholder={hintText}
        readOnly={readOnly}
        aria-invalid={field.hasError || undefined}
        {...names}
        style={{ textAlign }}
        {...editing}
      />
      {obscureText && (
        <button
          type="button"
          className="yd-text-input__eye"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          aria-pressed={!hidden}
          style={{ color: hidden ? '#cecece' : YdBase.primaryTextColor }}
          // Counts as part of the text field: the keyboard stays up while the text is shown or hidden.
          data-unfocuser-force=""
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setHidden((value) => !value)}
        >
          <EyeOutline />
        </button>
      )}
    </YdInputFrame>
  );
}

const UPPER_CASE = new UpperCaseFormatter();

function EyeOutline() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 6a9.77 9.77 0 0 1 8.82 5.5A9.77 9.77 0 0 1 12 17a9.77 9.77 0 0 1-8.82-5.5A9.77 9.77 0 0 1 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5a2.5 2.5 0 0 1 0 5 2.5 2.5 0 0 1 0-5m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7z"
      />
    </svg>
  );
}
