import type { AriaAttributes, CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react';
import { w } from '../../util/screen_util';
import { YdBase } from '../../yd_base';
import './yd_input_frame.css';

/** What every kit widget passes on to its root element. */
export type YdNativeProps = {
  className?: string;
  style?: CSSProperties;
  [data: `data-${string}`]: string | number | boolean | undefined;
} & AriaAttributes;

/** The attributes that name a control. */
export type YdNameProps = Pick<AriaAttributes, 'aria-label' | 'aria-labelledby'>;

/**
 * Splits the naming attributes off a text field's props: they go on its input, so that the field
 * has one name, on the control, and the frame around it none.
 */
export function splitNameProps<P extends YdNameProps>(props: P): [YdNameProps, Omit<P, keyof YdNameProps>] {
  const { 'aria-label': label, 'aria-labelledby': labelledBy, ...rest } = props;
  return [{ 'aria-label': label, 'aria-labelledby': labelledBy }, rest];
}

export interface YdInputFrameProps extends YdNativeProps {
  /** The label area is drawn whenever a label is given, the empty text included. */
  label?: ReactNode;
  /** Design units, default 67; a label whose text is wider grows, up to half the box, and then wraps. */
  labelWidth?: number;
  /** Red border while non-null; the error line is always present. */
  errorText: string | null;
  /** Design units before the error text, so that it stands under the value area. */
  errorIndent?: number;
  errorAlign?: 'left' | 'center' | 'right';
  /** The id of the control that a tap on the label area focuses. */
  labelFor?: string;
  /** The value area. */
  children: ReactNode;
  onClick?: () => void;
}

const ERROR_BORDER = 'inset 0 0 0 1px #ff5252';

/** A tappable frame (a select box) is a button for the keyboard and for assistive technology. */
function pressable(onClick: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onClick();
    },
  };
}

/**
 * The shared look of the kit's inputs: a white shadowed box with a label area, and an error line.
 * A tappable frame is the control and takes its name; around a text field the field's input does.
 */
export function YdInputFrame({
  label,
  labelWidth = 67,
  errorText,
  errorIndent = 0,
  errorAlign = 'left',
  labelFor,
  children,
  onClick,
  className,
  ...rest
}: YdInputFrameProps): ReactElement {
  const hasError = errorText !== null;
  return (
    <div
      className={className ? `yd-input-frame ${className}` : 'yd-input-frame'}
      {...(onClick ? pressable(onClick) : null)}
      {...rest}
    >
      <div
        className={hasError ? 'yd-input-frame__box yd-input-frame__box--error' : 'yd-input-frame__box'}
        // The border is an inset shadow so that an error moves nothing.
        style={{ boxShadow: hasError ? `${ERROR_BORDER}, ${YdBase.boxShadow}` : YdBase.boxShadow }}
      >
        {label !== undefined && label !== null && (
          <label className="yd-input-frame__label" style={{ minWidth: w(labelWidth) }} htmlFor={labelFor}>
            {label}
          </label>
        )}
        <div className="yd-input-frame__value">{children}</div>
      </div>
      <div className="yd-input-frame__error-line">
        <div
          className="yd-input-frame__error-indent"
          style={{ width: w(errorIndent), minWidth: w(errorIndent) }}
        />
        <div className="yd-input-frame__error-text" style={{ textAlign: errorAlign }}>
          {errorText ?? ''}
        </div>
      </div>
    </div>
  );
}
