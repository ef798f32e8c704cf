import { Button } from 'antd-mobile';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { FormValidator, type Validator } from '../util/form_validator';
import { w } from '../util/screen_util';
import { useFormBuilderField } from './form/form_builder_field';
import { YdInputFrame, type YdNativeProps } from './form/yd_input_frame';
import { useNavigator } from './navigator/navigator_context';
import { showDialog } from './navigator/show_dialog';
import { useCloseOnce } from './navigator/use_close_once';
import './yd_select.css';

/** Insets in design units. */
export interface YdInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface YdSelectProps<T> extends YdNativeProps {
  /** Shown while nothing is chosen; the dialog's title; the message of the implied required check. */
  placeholder: string;
  name: string;
  /** Maps (label and value under `optionLabel` / `optionValue`) or plain texts, each its own label. */
  options: readonly unknown[];
  /** Draws the select's face from the chosen label instead of the default box; null falls back to the box. */
  builder?: (label: string) => ReactNode;
  /**
   * Chosen at start. The default box's field starts from it (before the form's value at `name`); with
   * a `builder` only the face follows it and the field starts from the form.
   */
  initialValue?: T | null;
  /** No label area when empty. */
  label?: string;
  labelPadding?: YdInsets;
  /** Design units, default 67. */
  labelWidth?: number;
  onChange?: (value: T | null) => void;
  optionLabel?: string;
  optionValue?: string;
  required?: boolean;
  validator?: Validator<T>;
}

export interface SelectChoice<T> {
  label: string;
  value: T;
}

function isMap(option: unknown): option is Record<string, unknown> {
  if (typeof option !== 'object' || option === null) return false;
  const proto = Object.getPrototypeOf(option);
  return proto === Object.prototype || proto === null;
}

export function readChoices<T>(
  options: readonly unknown[],
  optionLabel: string,
  optionValue: string,
): SelectChoice<T>[] {
  return options.map((option) =>
    isMap(option)
      ? { label: String(option[optionLabel] ?? ''), value: option[optionValue] as T }
      : { label: String(option), value: option as T },
  );
}

/** The label of the first option whose value is strictly equal; "" for null or a value no option has. */
export function labelOf<T>(value: T | null | undefined, choices: readonly SelectChoice<T>[]): string {
  if (value === null || value === undefined) return '';
  return choices.find((choice) => choice.value === value)?.label ?? '';
}

/** One value out of a short list of options, chosen in a dialog of outlined buttons. */
export function YdSelect<T>({
  placeholder,
  name,
  options,
  builder,
  initialValue = null,
  label = '',
  labelPadding,
  labelWidth = 67,
  onChange,
  optionLabel = 'label',
  optionValue = 'value',
  required = false,
  validator,
  className,
  ...rest
}: YdSelectProps<T>): ReactElement {
  const navigator = useNavigator();
  const field = useFormBuilderField<T>({
    name,
    initialValue: builder ? undefined : initialValue,
    onChanged: onChange,
    validator: validator ?? (required ? FormValidator.required<T>(placeholder) : undefined),
  });
  // What a tap chose; the face drawn by `builder` follows it (and `initialValue`), never the field.
  const [picked, setPicked] = useState<SelectChoice<T> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choices = readChoices<T>(options, optionLabel, optionValue);
  const custom = builder?.(picked ? picked.label : labelOf(initialValue, choices));
  const hasCustom = custom !== null && custom !== undefined;
  const selectedValue = hasCustom ? (picked ? picked.value : initialValue) : field.value;

  const open = async () => {
    if (!field.enabled) return;
    const index = await showDialog<number>(
      navigator,
      <SelectDialog title={placeholder} choices={choices} selectedValue={selectedValue} />,
    );
    // The index is into the list the dialog showed, even if the options changed meanwhile.
    const choice = index === null ? undefined : choices[index];
    if (!choice || !mounted.current) return;
    setPicked(choice);
    field.didChange(choice.value);
  };

  if (hasCustom) {
    return (
      <button
        type="button"
        className={className ? `yd-select-face ${className}` : 'yd-select-face'}
        onClick={() => void open()}
        {...rest}
      >
        {custom}
      </button>
    );
  }

  // The default box always shows the field's own value, so a value pushed from code shows its label
  // and a value that matches nothing (or null) shows the placeholder.
  const shownLabel = labelOf(field.value, choices);
  const padLeft = labelPadding?.left ?? 0;
  return (
    <YdInputFrame
      className={className ? `yd-select ${className}` : 'yd-select'}
      label={label === '' ? undefined : label}
      labelWidth={labelWidth}
      errorText={field.errorText}
      errorIndent={label === '' ? 8 : 8 + labelWidth + padLeft}
      onClick={() => void open()}
      {...rest}
    >
      <span
        className={shownLabel === '' ? 'yd-select__text yd-select__text--hint' : 'yd-select__text'}
        style={{
          paddingLeft: w(padLeft),
          paddingTop: w(labelPadding?.top ?? 0),
          paddingRight: w(labelPadding?.right ?? 0),
          paddingBottom: w(labelPadding?.bottom ?? 0),
        }}
      >
        {shownLabel === '' ? placeholder : shownLabel}
      </span>
      <span className="yd-select__arrow" aria-hidden>
        <svg viewBox="0 0 24 24" width="60%" height="60%" fill="#ffffff" aria-hidden="true" focusable="false">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </span>
    </YdInputFrame>
  );
}

interface SelectDialogProps<T> {
  title: string;
  choices: readonly SelectChoice<T>[];
  selectedValue: T | null;
}

function SelectDialog<T>({ title, choices, selectedValue }: SelectDialogProps<T>) {
  const choose = useCloseOnce<number>();
  return (
    <div className="yd-select-dialog">
      <div className="yd-select-dialog__title">{title}</div>
      <div className="yd-select-dialog__options">
        {choices.map((choice, index) => {
          const selected = choice.value === selectedValue;
          return (
            <Button
              // Options may repeat labels and values; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              fill="outline"
              size="small"
              aria-pressed={selected}
              className={
                selected
                  ? 'yd-select-dialog__option yd-select-dialog__option--selected'
                  : 'yd-select-dialog__option'
              }
              onClick={() => choose(index)}
            >
              {choice.label}
            </Button>
          );
        })}
      </div>
    </div>
  );
}
