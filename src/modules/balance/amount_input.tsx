import type { TextInputFormatter } from '../../util/upper_case_formatter';
import { collapsedAtEnd, useFormattedText } from '../../widgets/form/use_formatted_text';
import { filterAmount } from './wallet_numbers';

export interface AmountInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  className?: string;
  'aria-label'?: string;
}

/** A money amount: the numeric keyboard with a point; at most two decimals are kept. */
export function AmountInput({
  value,
  onChange,
  placeholder,
  className,
  'aria-label': label,
}: AmountInputProps) {
  const { onInput, ...composition } = useFormattedText({
    current: () => collapsedAtEnd(value),
    formatters: AMOUNT,
    onChanged: onChange,
  });
  return (
    <input
      className={className}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      placeholder={placeholder}
      aria-label={label}
      onChange={onInput}
      {...composition}
    />
  );
}

/** Text cut to its amount has the caret at its end; untouched text keeps it where it was. */
const AMOUNT: readonly TextInputFormatter[] = [
  {
    formatEditUpdate: (_old, next) => {
      const text = filterAmount(next.text);
      return text === next.text ? next : collapsedAtEnd(text);
    },
  },
];
