import { DatePicker } from 'antd-mobile';
import { useRoute } from './navigator/navigator_context';
import { useCloseOnce } from './navigator/use_close_once';

export interface YdDateSheetProps {
  start: Date | null;
  min: Date;
  max: Date;
  title: string;
}

/** The year, month and day wheels of the packing-date field; closes with the chosen date or null. */
export function YdDateSheet({ start, min, max, title }: YdDateSheetProps) {
  const { isActive } = useRoute();
  const close = useCloseOnce<Date | null>();
  return (
    <DatePicker
      className="yd-date-picker-sheet"
      visible={isActive}
      value={start}
      min={min}
      max={max}
      precision="day"
      title={title}
      onConfirm={(date) => close(date)}
      onCancel={() => close(null)}
    />
  );
}
