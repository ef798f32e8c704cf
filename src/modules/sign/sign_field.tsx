import { type HTMLAttributes, type ReactElement, type ReactNode, useState } from 'react';
import type { Validator } from '../../util/form_validator';
import { useFormBuilderField } from '../../widgets/form/form_builder_field';
import { EyeIcon } from './sign_icons';

export interface SignFieldProps {
  name: string;
  hint: string;
  icon: ReactNode;
  validator: Validator<string>;
  /** Hidden characters; with `eyeToggle` an eye at the end shows them. */
  obscure?: boolean;
  eyeToggle?: boolean;
  /** To the right of the white box: the captcha picture or the SMS button. */
  trailing?: ReactNode;
  onChanged?: (value: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  'data-testid'?: string;
}

/**
 * A text field of the sign pages: white, borderless, with a leading icon. It is checked only when
 * the page submits; its error goes as soon as the value passes, and a new one waits for the next submit.
 */
export function SignField({
  name,
  hint,
  icon,
  validator,
  obscure = false,
  eyeToggle = false,
  trailing,
  onChanged,
  inputMode,
  autoComplete,
  'data-testid': testId,
}: SignFieldProps): ReactElement {
  const field = useFormBuilderField<string>({
    name,
    validator,
    autovalidateMode: 'disabled',
    onChanged: (value) => onChanged?.(value ?? ''),
  });
  const [hidden, setHidden] = useState(true);
  const { errorText } = field;
  return (
    <div className="sign-field" data-testid={testId}>
      <div className="sign-field__row">
        <div className={errorText === null ? 'sign-field__box' : 'sign-field__box sign-field__box--error'}>
          <span className="sign-field__icon">{icon}</span>
          <input
            className="sign-field__input"
            name={name}
            type={obscure && hidden ? 'password' : 'text'}
            placeholder={hint}
            aria-label={hint}
            aria-invalid={errorText !== null || undefined}
            value={field.value ?? ''}
            inputMode={inputMode}
            autoComplete={autoComplete}
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => field.didChange(event.target.value)}
          />
          {obscure && eyeToggle && (
            <button
              type="button"
              className="sign-field__eye"
              aria-label={hidden ? '显示密码' : '隐藏密码'}
              aria-pressed={!hidden}
              data-unfocuser-force=""
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setHidden((value) => !value)}
            >
              <EyeIcon />
            </button>
          )}
        </div>
        {trailing}
      </div>
      {errorText !== null && (
        <div className="sign-field__error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
