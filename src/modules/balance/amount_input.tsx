import type { ChangeEvent, CompositionEvent } from 'react';
import { useRef } from 'react';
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
  const composing = useRef(false);
  const take = (text: string) => onChange(filterAmount(text));
  return (
    <input
      className={className}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      placeholder={placeholder}
      aria-label={label}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        if (composing.current) {
          onChange(event.target.value);
          return;
        }
        take(event.target.value);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        take(event.currentTarget.value);
      }}
    />
  );
}
