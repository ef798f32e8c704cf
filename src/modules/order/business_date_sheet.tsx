import { DatePicker } from 'antd-mobile';
import type { MouseEvent } from 'react';
import { useRoute } from '../../widgets/navigator/navigator_context';
import { useCloseOnce } from '../../widgets/navigator/use_close_once';
import { MAX_DATE, MIN_DATE } from '../../widgets/yd_date_picker';

/** What the driver did with the sheet; popping it any other way (mask, back) changes nothing. */
export type BusinessDateChoice = { kind: 'picked'; date: Date } | { kind: 'cleared' };

/** The business-date wheels; its cancel button clears the date. */
export function BusinessDateSheet({ start }: { start: Date }) {
  const { isActive } = useRoute();
  const close = useCloseOnce<BusinessDateChoice | null>();
  // The picker reports a tap on its mask as a cancel; here the mask only dismisses.
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element;
    if (!target.closest('.adm-popup-body')) close(null);
  };
  return (
    <DatePicker
      className="business-date-sheet"
      visible={isActive}
      defaultValue={start}
      min={MIN_DATE}
      max={MAX_DATE}
      precision="day"
      title="请选择业务日期"
      cancelText="清空"
      closeOnMaskClick={false}
      stopPropagation={[]}
      onClick={onClick}
      onConfirm={(date) => close({ kind: 'picked', date })}
      onCancel={() => close({ kind: 'cleared' })}
    />
  );
}
