import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { FormValidator, type Validator } from '../util/form_validator';
import { UpperCaseFormatter } from '../util/upper_case_formatter';
import { useFormBuilderField } from './form/form_builder_field';
import { collapsedAtEnd, useFormattedText } from './form/use_formatted_text';
import { splitNameProps, YdInputFrame, type YdNativeProps } from './form/yd_input_frame';
import { RouteContext } from './navigator/navigator_context';
import { YdSpinLoading } from './yd_spin_loading';
import { type TextEditingController, useControllerWrite } from './yd_text_input';
import './yd_auto_complete.css';

/** Quiet time after the last change of the text before suggestions are asked for. */
export const SUGGESTION_DEBOUNCE_MS = 300;
/** Shown in place of the suggestions when the look-up fails. */
export const SUGGESTIONS_ERROR_TEXT = '查询失败，请稍后重试';

export interface YdAutoCompleteProps<S> extends YdNativeProps {
  /** The screen's controller of the typed text; it is given the field's start text. */
  controller: TextEditingController;
  /** Shown while empty; also the message of the implied required check. */
  hintText: string;
  itemBuilder: (suggestion: S) => ReactNode;
  label: string;
  name: string;
  onSuggestionSelected: (suggestion: S) => void;
  suggestionsCallback: (text: string) => Promise<readonly S[]> | readonly S[];
  /** Design units, default 67. */
  labelWidth?: number;
  required?: boolean;
  validator?: Validator<string>;
}

type Suggestions<S> =
  { kind: 'hidden' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; items: readonly S[] };

const HIDDEN = { kind: 'hidden' } as const;
const FAILED = { kind: 'failed' } as const;
const UPPER_CASE = [new UpperCaseFormatter()];
const SUGGESTIONS_SPINNER = { '--size': '18px' } as CSSProperties;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A labelled upper-case text input that offers the screen's suggestions for what is typed. */
export function YdAutoComplete<S>({
  controller,
  hintText,
  itemBuilder,
  label,
  name,
  onSuggestionSelected,
  suggestionsCallback,
  labelWidth = 67,
  required = false,
  validator,
  className,
  ...rest
}: YdAutoCompleteProps<S>): ReactElement {
  const field = useFormBuilderField<string>({
    name,
    validator: validator ?? (required ? FormValidator.required<string>(hintText) : undefined),
  });
  const [startText] = useState(() => textOf(field.value));
  const [suggestions, setSuggestions] = useState<Suggestions<S>>(HIDDEN);
  const inputRef = useRef<HTMLInputElement>(null);
  const { write, writing } = useControllerWrite(controller);
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Every edit, choice and blur takes a new number; only a reply carrying the current one is shown.
  const request = useRef(0);
  const lookUp = useRef(suggestionsCallback);
  lookUp.current = suggestionsCallback;
  // A popped page stays mounted for its exit transition and asks nothing from then on. Outside a
  // navigator there is no route to leave.
  const isActive = useContext(RouteContext)?.isActive ?? true;
  const active = useRef(isActive);
  active.current = isActive;
  const id = useId();

  const stopAsking = useCallback(() => {
    clearTimeout(timer.current);
    request.current += 1;
    setSuggestions(HIDDEN);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!isActive) stopAsking();
  }, [isActive, stopAsking]);

  // Controller → shown text; text the screen writes reaches the field as it is, not upper-cased.
  useLayoutEffect(() => {
    const show = () => {
      const input = inputRef.current;
      if (input && input.value !== controller.text) input.value = controller.text;
    };
    const onControllerChanged = () => {
      show();
      if (writing.current || controller.text === textOf(field.value)) return;
      field.didChange(controller.text);
    };
    write(collapsedAtEnd(textOf(field.value)));
    show();
    controller.addListener(onControllerChanged);
    return () => controller.removeListener(onControllerChanged);
  }, [controller, field, write, writing.current]);

  // A value pushed into the field from outside (a chosen suggestion, null) replaces the text.
  useLayoutEffect(
    () =>
      field.subscribe(() => {
        const text = textOf(field.value);
        if (controller.text !== text) controller.text = text;
      }),
    [field, controller],
  );

  const ask = (text: string) => {
    if (!active.current) return;
    clearTimeout(timer.current);
    const mine = ++request.current;
    setSuggestions({ kind: 'loading' });
    timer.current = setTimeout(() => {
      const answer = (items: readonly S[] | null) => {
        if (mine !== request.current || !focused.current) return;
        setSuggestions(items ? { kind: 'shown', items } : FAILED);
      };
      let reply: Promise<readonly S[]> | readonly S[];
      try {
        reply = lookUp.current(text);
      } catch {
        answer(null);
        return;
      }
      Promise.resolve(reply).then(answer, () => answer(null));
    }, SUGGESTION_DEBOUNCE_MS);
  };

  // While a keyboard composes, the value and the look-up follow the text as typed.
  const editing = useFormattedText({
    current: () => controller.value,
    formatters: UPPER_CASE,
    onEdit: write,
    onChanged: (text) => {
      field.didChange(text);
      ask(text);
    },
  });

  const [names, native] = splitNameProps(rest);

  const choose = (suggestion: S) => {
    stopAsking();
    onSuggestionSelected(suggestion);
  };

  return (
    <YdInputFrame
      className={className ? `yd-auto-complete ${className}` : 'yd-auto-complete'}
      label={label}
      labelWidth={labelWidth}
      labelFor={id}
      errorText={field.errorText}
      errorIndent={labelWidth + 8}
      {...native}
    >
      <input
        ref={inputRef}
        id={id}
        className="yd-input-frame__field yd-auto-complete__field"
        type="text"
        inputMode="text"
        autoComplete="off"
        name={name || undefined}
        defaultValue={startText}
        placeholder={hintText}
        aria-invalid={field.hasError || undefined}
        aria-autocomplete="list"
        {...names}
        {...editing}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={() => {
          focused.current = false;
          stopAsking();
        }}
      />
      {suggestions.kind !== 'hidden' && (
        // Part of the text field for the unfocuser, and pressing a row keeps the focus in the input.
        <div
          className="yd-auto-complete__list"
          role="listbox"
          data-unfocuser-force=""
          onMouseDown={(event) => event.preventDefault()}
        >
          {suggestions.kind === 'loading' ? (
            <div className="yd-auto-complete__loading">
              <YdSpinLoading color="primary" style={SUGGESTIONS_SPINNER} />
            </div>
          ) : suggestions.kind === 'failed' ? (
            <div className="yd-auto-complete__error" role="alert">
              {SUGGESTIONS_ERROR_TEXT}
            </div>
          ) : suggestions.items.length === 0 ? (
            <div className="yd-auto-complete__empty">未找到相关数据</div>
          ) : (
            suggestions.items.map((suggestion, index) => (
              <div
                // Suggestions are the screen's plain records; their place in the answer is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                className="yd-auto-complete__row"
                role="option"
                aria-selected={false}
                tabIndex={-1}
                onClick={() => choose(suggestion)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') choose(suggestion);
                }}
              >
                {itemBuilder(suggestion)}
              </div>
            ))
          )}
        </div>
      )}
    </YdInputFrame>
  );
}
