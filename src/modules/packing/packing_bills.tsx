import { FormValidator, type Validator } from '../../util/form_validator';
import { YdTextInput } from '../../widgets/yd_text_input';
import { DECIMAL_INPUT, INTEGER_INPUT } from './packing_input';

export const LADING_RULE = FormValidator.compose<string>([
  FormValidator.required('请输入提单号'),
  FormValidator.match(),
]);

export interface BillHandlers {
  requiredByCondition: (message: string) => Validator<unknown>;
  onPackages: (bill: number, value: number | null) => void;
  onWeight: (bill: number, value: number | null) => void;
  onMeasurement: (bill: number, value: number | null) => void;
}

/** The block of added bill `bill` (from 1): its five fields and the × that removes it. */
export function BillBlock({
  bill,
  onRemove,
  handlers,
}: {
  bill: number;
  onRemove: () => void;
  handlers: BillHandlers;
}) {
  const name = (key: string) => `packingExts[${bill}].${key}`;
  const { requiredByCondition: when } = handlers;
  return (
    <div className="packing-box packing-bill" data-testid={`bill-${bill}`}>
      <div className="packing-row">
        <YdTextInput
          className="packing-row__grow"
          name={name('ladingCode')}
          label="提单号："
          hintText="请输入提单号"
          upperCase
          validator={LADING_RULE}
        />
        <button type="button" className="packing-bill__remove" aria-label="删除提单" onClick={onRemove}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <YdTextInput
        name={name('packagesPacking')}
        valueType="integer"
        keyboardType="number"
        label="件数："
        hintText="请输入件数"
        inputFormatters={INTEGER_INPUT}
        validator={when('请输入件数')}
        onChanged={(value) => handlers.onPackages(bill, value)}
      />
      <div className="packing-row">
        <YdTextInput
          className="packing-row__half"
          name={name('grossWeight')}
          valueType="decimal"
          keyboardType="decimal"
          label="毛重："
          labelWidth={36}
          hintText="请输入毛重"
          inputFormatters={DECIMAL_INPUT}
          validator={when('请输入毛重')}
          onChanged={(value) => handlers.onWeight(bill, value)}
        />
        <YdTextInput
          className="packing-row__half"
          name={name('measurements')}
          valueType="decimal"
          keyboardType="decimal"
          label="体积："
          labelWidth={36}
          hintText="请输入体积"
          inputFormatters={DECIMAL_INPUT}
          validator={when('请输入体积')}
          onChanged={(value) => handlers.onMeasurement(bill, value)}
        />
      </div>
      <YdTextInput name={name('descGoods')} label="货名：" hintText="请输入货名" />
    </div>
  );
}

export function AddBillTile({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className="packing-add-bill" onClick={onAdd}>
      <svg className="packing-add-bill__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
        />
      </svg>
      <span>添加新提单号</span>
    </button>
  );
}
