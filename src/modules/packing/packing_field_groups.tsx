import { Button } from 'antd-mobile';
import { YdDatePicker } from '../../widgets/yd_date_picker';
import { type TextEditingController, YdTextInput } from '../../widgets/yd_text_input';
import type { BillHandlers } from './packing_bills';
import { DECIMAL_INPUT, INTEGER_INPUT } from './packing_input';

/** Packages, gross weight, measurement and goods of bill 0, which always stands on the page. */
export function Bill0Cargo({ handlers }: { handlers: BillHandlers }) {
  const when = handlers.requiredByCondition;
  return (
    <>
      <YdTextInput
        name="packingExts[0].packagesPacking"
        valueType="integer"
        keyboardType="number"
        label="件数："
        hintText="请输入件数"
        inputFormatters={INTEGER_INPUT}
        validator={when('请输入件数')}
        onChanged={(value) => handlers.onPackages(0, value)}
      />
      <div className="packing-row">
        <YdTextInput
          className="packing-row__half"
          name="packingExts[0].grossWeight"
          valueType="decimal"
          keyboardType="decimal"
          label="毛重："
          hintText="请输入毛重"
          inputFormatters={DECIMAL_INPUT}
          validator={when('请输入毛重')}
          onChanged={(value) => handlers.onWeight(0, value)}
        />
        <YdTextInput
          className="packing-row__half"
          name="packingExts[0].measurements"
          valueType="decimal"
          keyboardType="decimal"
          label="体积："
          hintText="请输入体积"
          inputFormatters={DECIMAL_INPUT}
          validator={when('请输入体积')}
          onChanged={(value) => handlers.onMeasurement(0, value)}
        />
      </div>
      <YdTextInput name="packingExts[0].descGoods" label="货名：" hintText="请输入货名：" />
    </>
  );
}

export interface TotalControllers {
  totalPackages: TextEditingController;
  totalCargoWeight: TextEditingController;
  totalMeas: TextEditingController;
  ctTotalWeight: TextEditingController;
}

/** The four read-only totals; the page writes them when a bill or the tare changes. */
export function TotalsFields({ controllers }: { controllers: TotalControllers }) {
  return (
    <>
      <div className="packing-row">
        <YdTextInput
          className="packing-row__half packing-total"
          name="totalPackages"
          valueType="integer"
          controller={controllers.totalPackages}
          label="总件数："
          labelWidth={48}
          readOnly
        />
        <YdTextInput
          className="packing-row__half packing-total"
          name="totalCargoWeight"
          valueType="decimal"
          controller={controllers.totalCargoWeight}
          label="总货重："
          labelWidth={48}
          readOnly
        />
      </div>
      <div className="packing-row">
        <YdTextInput
          className="packing-row__half packing-total"
          name="totalMeas"
          valueType="decimal"
          controller={controllers.totalMeas}
          label="总尺码："
          labelWidth={48}
          readOnly
        />
        <YdTextInput
          className="packing-row__half packing-total"
          name="ctTotalWeight"
          valueType="decimal"
          controller={controllers.ctTotalWeight}
          label="箱货总重："
          labelWidth={54}
          readOnly
        />
      </div>
    </>
  );
}

/** Packer, packing date, plate and remarks. */
export function TailFields({ when }: { when: BillHandlers['requiredByCondition'] }) {
  return (
    <>
      <YdTextInput
        name="packerInfo"
        label="装箱地址："
        hintText="请输入装箱地址"
        validator={when('请输入装箱地址')}
      />
      <YdDatePicker />
      <YdTextInput name="plateNumber" label="车牌号：" hintText="请输入车牌号" upperCase />
      <YdTextInput name="remarks" label="备注：" hintText="请输入备注" />
    </>
  );
}

/** Seal number and tare weight; the tare joins the container's total weight. */
export function SealAndTare({
  when,
  onTare,
}: {
  when: BillHandlers['requiredByCondition'];
  onTare: (value: number | null) => void;
}) {
  return (
    <>
      <YdTextInput
        name="sealNo"
        label="封号："
        hintText="请输入封号："
        upperCase
        validator={when('请输入封号')}
      />
      <YdTextInput
        name="ctTareWeight"
        valueType="decimal"
        keyboardType="decimal"
        label="箱皮重："
        hintText="请输入箱皮重"
        inputFormatters={DECIMAL_INPUT}
        validator={when('请输入箱皮重')}
        onChanged={onTare}
      />
    </>
  );
}

/** "预录", "查看小票" (for a list with a ticket) and "保存"; one request at a time for both. */
export function PackingBar({
  busy,
  onPrerecord,
  onSave,
  onTicket,
}: {
  busy: boolean;
  onPrerecord: () => void;
  onSave: () => void;
  onTicket: (() => void) | null;
}) {
  return (
    <div className="packing-page__bar">
      <Button color="primary" loading={busy} loadingText="预录" disabled={busy} onClick={onPrerecord}>
        预录
      </Button>
      {onTicket && (
        <Button color="primary" fill="outline" onClick={onTicket}>
          查看小票
        </Button>
      )}
      <Button color="primary" loading={busy} loadingText="保存" disabled={busy} onClick={onSave}>
        保存
      </Button>
    </div>
  );
}
