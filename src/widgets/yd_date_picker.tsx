import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';
import { type ReactElement, useRef } from 'react';
import { codeOnUse } from '../util/code_on_use';
import { useFormBuilderField } from './form/form_builder_field';
import { YdInputFrame, type YdNativeProps } from './form/yd_input_frame';
import { useNavigator } from './navigator/navigator_context';
import { DialogRoute } from './navigator/route';
import './yd_date_picker.css';

dayjs.extend(customParseFormat);
// Dates are only ever formatted here; the app's one locale is set where dayjs is first loaded.
dayjs.locale('zh-cn');

/** yyyy-MM-dd */
export const DATE_FORMAT = 'YYYY-MM-DD';
export const MIN_DATE = new Date(1900, 0, 1);
export const MAX_DATE = new Date(2100, 11, 31, 23, 59, 59);
const HINT = '请选择做箱日期';

// The wheels' code comes with the first tap: the page that holds the field draws without it.
const loadSheet = codeOnUse(() => import('./yd_date_sheet'));

/** The date a "yyyy-MM-dd" text stands for, or null for any other text. */
export function parseDate(text: string): Date | null {
  const date = dayjs(text, DATE_FORMAT, true);
  return date.isValid() ? date.toDate() : null;
}

export function formatDate(date: Date): string {
  return dayjs(date).format(DATE_FORMAT);
}

/** The packing-date field: a date chosen on year, month and day wheels, kept as "yyyy-MM-dd" text. */
export function YdDatePicker({ className, ...rest }: YdNativeProps): ReactElement {
  const navigator = useNavigator();
  const field = useFormBuilderField<string>({ name: 'packingDate' });
  const dateText = field.value === null || field.value === undefined ? '' : String(field.value);
  // A second tap while the wheels' code is on its way opens no second sheet.
  const opening = useRef(false);

  const open = async () => {
    if (!field.enabled || opening.current) return;
    // A stored text in another form cannot be read back: the wheels then start on today.
    const start = dateText === '' ? null : parseDate(dateText);
    opening.current = true;
    let sheet: Awaited<ReturnType<typeof loadSheet>>;
    try {
      sheet = await loadSheet();
    } catch {
      // No code, no sheet: the next tap asks again.
      return;
    } finally {
      opening.current = false;
    }
    const chosen = await navigator.push<Date>(
      new DialogRoute(<sheet.YdDateSheet start={start} min={MIN_DATE} max={MAX_DATE} title={HINT} />),
    );
    if (!chosen) return;
    field.didChange(formatDate(chosen));
  };

  return (
    <YdInputFrame
      className={className ? `yd-date-picker ${className}` : 'yd-date-picker'}
      label="做箱日期："
      labelWidth={67}
      errorText={field.errorText}
      errorIndent={67 + 20}
      onClick={() => void open()}
      {...rest}
    >
      <span
        className={
          dateText === '' ? 'yd-date-picker__text yd-date-picker__text--hint' : 'yd-date-picker__text'
        }
      >
        {dateText === '' ? HINT : dateText}
      </span>
    </YdInputFrame>
  );
}
