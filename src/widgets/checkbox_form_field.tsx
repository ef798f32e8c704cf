import { Checkbox } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import type { Validator } from '../util/form_validator';
import { useFormBuilderField } from './form/form_builder_field';
import type { YdNativeProps } from './form/yd_input_frame';
import './checkbox_form_field.css';

export interface CheckboxFormFieldProps extends YdNativeProps {
  /** The sentence beside the box. Links in it should be <a> or <button> elements, so that tapping one does not tick the box. */
  title: ReactNode;
  validator?: Validator<boolean>;
  onSaved?: (value: boolean) => void;
}

/**
 * An agreement box: the form validates and saves it, but it has no name and writes nothing into the
 * form's value map; the screen stores what `onSaved` hands it.
 */
export function CheckboxFormField({
  title,
  validator,
  onSaved,
  className,
  ...rest
}: CheckboxFormFieldProps): ReactElement {
  const field = useFormBuilderField<boolean>({
    name: '',
    initialValue: false,
    validator,
    onSaved: (value) => onSaved?.(value === true),
    enabled: true,
    autovalidateMode: 'onUserInteraction',
  });
  const { errorText } = field;
  const classes = ['yd-checkbox-form-field'];
  if (errorText !== null) classes.push('yd-checkbox-form-field--dense');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')} {...rest}>
      <Checkbox block checked={field.value === true} onChange={(checked) => field.didChange(checked)}>
        <div className="yd-checkbox-form-field__title">{title}</div>
        {errorText !== null && <div className="yd-checkbox-form-field__error">{errorText}</div>}
      </Checkbox>
    </div>
  );
}
