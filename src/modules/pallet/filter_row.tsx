import { Button, DatePickerView, Input, type InputRef } from 'antd-mobile';
import { type ReactElement, type ReactNode, useState } from 'react';
import { useFieldName } from '../../widgets/form/use_field_name';
import { AlertDialog } from '../../widgets/navigator/alert_dialog';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import { showDialog } from '../../widgets/navigator/show_dialog';
import { useCloseOnce } from '../../widgets/navigator/use_close_once';
import { QueryItem } from '../../widgets/query_item';
import { MAX_DATE, MIN_DATE } from '../../widgets/yd_date_picker';
import type { ChoiceOption, EnquiryFilters } from './enquiry_filters';
import { type PalletGlyph, PalletIcon } from './pallet_icons';

export interface ChoiceHeader {
  title: string;
  placeholder: string;
  glyph: PalletGlyph;
  options: readonly ChoiceOption[];
}

/** The three filter headers over a tab's list: dates, store, and the tab's choice. */
export function FilterRow({
  filters,
  choice,
}: {
  filters: EnquiryFilters;
  choice: ChoiceHeader;
}): ReactElement {
  const navigator = useNavigator();

  const chooseDates = async () => {
    const { startDate, endDate } = filters.filter;
    const chosen = await showDialog<{ start: Date; end: Date }>(
      navigator,
      <DateRangeDialog start={startDate} end={endDate} />,
    );
    if (chosen) filters.setDates(chosen.start, chosen.end);
  };

  const chooseStore = async () => {
    const chosen = await showDialog<{ store: string }>(
      navigator,
      <StoreDialog store={filters.filter.store} />,
    );
    if (chosen) filters.setStore(chosen.store);
  };

  const chooseOption = async () => {
    const chosen = await showDialog<ChoiceOption>(
      navigator,
      <ChoiceDialog title={choice.placeholder} options={choice.options} />,
    );
    if (chosen) filters.setChoice(chosen);
  };

  return (
    <div className="pallet-filters" data-testid="pallet-filters">
      <QueryItem
        title="起止日期"
        placeholder="请选择起止日期"
        icon={<PalletIcon glyph={0xe60e} />}
        onTap={() => void chooseDates()}
        controller={filters.datesText}
      />
      <QueryItem
        title="门点"
        placeholder="请输入门点地址"
        icon={<PalletIcon glyph={0xe64a} />}
        onTap={() => void chooseStore()}
        controller={filters.storeText}
      />
      <QueryItem
        title={choice.title}
        placeholder={choice.placeholder}
        icon={<PalletIcon glyph={choice.glyph} />}
        onTap={() => void chooseOption()}
        controller={filters.choiceText}
      />
    </div>
  );
}

function DialogActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): ReactNode {
  return (
    <>
      <Button fill="none" color="primary" size="small" onClick={onCancel}>
        取消
      </Button>
      <Button fill="none" color="primary" size="small" onClick={onConfirm}>
        确定
      </Button>
    </>
  );
}

/** Both wheels start at the chosen dates, or at today; an untouched wheel gives its start. */
function DateRangeDialog({ start, end }: { start: Date | null; end: Date | null }): ReactElement {
  const close = useCloseOnce();
  const [now] = useState(() => new Date());
  const [from, setFrom] = useState<Date>(start ?? now);
  const [to, setTo] = useState<Date>(end ?? now);
  const wheel = (value: Date, onChange: (date: Date) => void, label: string) => (
    <DatePickerView
      className="pallet-date-wheel"
      aria-label={label}
      value={value}
      min={MIN_DATE}
      max={MAX_DATE}
      precision="day"
      onChange={onChange}
    />
  );
  return (
    <AlertDialog
      title="请选择起止日期"
      content={
        <div className="pallet-date-dialog">
          <div className="pallet-date-dialog__label">开始日期:</div>
          {wheel(from, setFrom, '开始日期')}
          <div className="pallet-date-dialog__label">结束日期:</div>
          {wheel(to, setTo, '结束日期')}
        </div>
      }
      actions={<DialogActions onCancel={() => close()} onConfirm={() => close({ start: from, end: to })} />}
    />
  );
}

/** Shows the text last confirmed; cancelling keeps it. */
function StoreDialog({ store }: { store: string }): ReactElement {
  const close = useCloseOnce();
  const [text, setText] = useState(store);
  const inputName = useFieldName<InputRef>('门点地址');
  return (
    <AlertDialog
      title="请输入门点地址"
      content={
        <Input
          ref={inputName}
          className="pallet-store-input"
          placeholder="请输入门点地址"
          value={text}
          onChange={setText}
          onEnterPress={() => close({ store: text })}
        />
      }
      actions={<DialogActions onCancel={() => close()} onConfirm={() => close({ store: text })} />}
    />
  );
}

function ChoiceDialog({ title, options }: { title: string; options: readonly ChoiceOption[] }): ReactElement {
  const close = useCloseOnce();
  return (
    <div className="yd-alert-dialog">
      <div className="yd-alert-dialog__title">{title}</div>
      <div className="pallet-choices">
        {options.map((option) => (
          <Button
            key={option.label}
            fill="outline"
            color="primary"
            size="small"
            onClick={() => close(option)}
          >
            {option.label}
          </Button>
        ))}
      </div>
    </div>
  );
}
