import type { ReactNode } from 'react';
import type { DischargePort, ShipInfo } from '../../models/packing_lookups';
import type { ParamOption, TransportOperator, TransportParams } from '../../models/transport_params';
import type { ApiResponse } from '../../service/api_response';
import type { TransportService } from '../../service/transport_service';
import { FormValidator, type Validator } from '../../util/form_validator';
import type { YdPreferences } from '../../util/yd_preferences';
import type { YdStreamController } from '../../util/yd_stream_controller';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import { YdAutoComplete } from '../../widgets/yd_auto_complete';
import { YdButton } from '../../widgets/yd_button';
import { YdSelect } from '../../widgets/yd_select';
import { type TextEditingController, YdTextInput } from '../../widgets/yd_text_input';
import { PackingHelper } from './packing_helper';

export type ParamsFuture = () => Promise<ApiResponse<TransportParams>>;

/** The wharfs of the port chosen on the home tab ("activePort", port 1 when unset). */
export function wharfOptions(params: TransportParams, sp: YdPreferences | null): ParamOption[] {
  const active = sp?.getInt('activePort') ?? 1;
  return params.ports.find((port) => port.id === active)?.wharfs ?? [];
}

/** The value of the option a berth name stands for: matched by value, else by label; null for none. */
export function wharfFor(berthName: string, options: readonly ParamOption[]): unknown {
  const optionValue = (option: ParamOption) => (typeof option === 'string' ? option : option.value);
  const optionLabel = (option: ParamOption) => (typeof option === 'string' ? option : option.label);
  const byValue = options.find((option) => optionValue(option) === berthName);
  if (byValue !== undefined) return optionValue(byValue);
  const byLabel = options.find((option) => optionLabel(option) === berthName);
  return byLabel === undefined ? null : optionValue(byLabel);
}

function SuggestionRow({ name, code }: { name: string; code: string }) {
  return (
    <div className="packing-suggestion">
      <span className="packing-suggestion__name">{name}</span>
      <span className="packing-suggestion__code">{code}</span>
    </div>
  );
}

export interface VesselFieldsProps {
  service: TransportService;
  vessel: TextEditingController;
  voyage: TextEditingController;
  portButton: YdStreamController<boolean>;
  /** "获取码头信息" is asking. */
  portBusy: boolean;
  onVesselChosen: (ship: ShipInfo) => void;
  onFetchPort: () => void;
}

/** Vessel search from the second character, the voyage, and "获取码头信息". */
export function VesselFields({
  service,
  vessel,
  voyage,
  portButton,
  portBusy,
  onVesselChosen,
  onFetchPort,
}: VesselFieldsProps) {
  return (
    <>
      <YdAutoComplete<ShipInfo>
        name="vesselName"
        controller={vessel}
        label="船名："
        hintText="请输入船名"
        required
        suggestionsCallback={async (text) => {
          if (text.length < 2) return [];
          const reply = await service.getShipsInfo(text);
          return reply.success ? (reply.data ?? []) : [];
        }}
        itemBuilder={(ship) => <SuggestionRow name={ship.vessel} code={ship.voyage} />}
        onSuggestionSelected={onVesselChosen}
      />
      <div className="packing-row">
        <YdTextInput
          className="packing-row__grow"
          name="voyage"
          controller={voyage}
          label="航次："
          hintText="请输入航次"
          required
          upperCase
        />
        <YdButton
          className="packing-row__button packing-row__button--port"
          controller={portButton}
          loading={portBusy}
          onPressed={onFetchPort}
          child="获取码头信息"
        />
      </div>
    </>
  );
}

export interface ParamsFieldProps {
  params: ParamsFuture;
  errorText: string;
  builder: (params: TransportParams) => ReactNode;
}

/** A field drawn from the transport parameters: spinner while they load, its own text if they fail. */
export function ParamsField({ params, errorText, builder }: ParamsFieldProps) {
  return (
    <YdAsyncPage<TransportParams>
      future={params}
      errorText={errorText}
      loadingBuilder={() => <div className="packing-params__loading" />}
      builder={(reply) => (reply.data ? builder(reply.data) : null)}
    />
  );
}

export function WharfSelect({
  options,
  validator,
}: {
  options: readonly ParamOption[];
  validator: Validator<unknown>;
}) {
  return (
    <YdSelect<unknown>
      placeholder="请选择港区"
      name="wharf"
      label="港区："
      labelWidth={59}
      options={options}
      validator={validator}
    />
  );
}

export function OperatorField({
  operators,
  controller,
  validator,
  onChosen,
}: {
  operators: readonly TransportOperator[];
  controller: TextEditingController;
  validator: Validator<string>;
  onChosen: (code: string) => void;
}) {
  return (
    <YdAutoComplete<TransportOperator>
      name="operator"
      controller={controller}
      label="营运人："
      labelWidth={59}
      hintText="请输入营运人"
      validator={validator}
      suggestionsCallback={(text) => operators.filter((operator) => operator.code.includes(text))}
      itemBuilder={(operator) => <SuggestionRow name={operator.name} code={operator.code} />}
      onSuggestionSelected={(operator) => onChosen(operator.code)}
    />
  );
}

export function DischargePortField({
  ports,
  controller,
  validator,
  onChosen,
}: {
  /** Read at each look-up: the chosen vessel's ports. */
  ports: () => readonly DischargePort[];
  controller: TextEditingController;
  validator: Validator<string>;
  onChosen: (code: string) => void;
}) {
  return (
    <YdAutoComplete<DischargePort>
      name="dischargePort"
      controller={controller}
      label="卸港："
      hintText="请输入卸港"
      validator={validator}
      suggestionsCallback={(text) => ports().filter((port) => port.dischargePortCode.includes(text))}
      itemBuilder={(port) => <SuggestionRow name={port.dischargePortName} code={port.dischargePortCode} />}
      onSuggestionSelected={(port) => onChosen(port.dischargePortCode)}
    />
  );
}

/** Container size and type, side by side (six parts to five). */
export function ContainerSelects({ params }: { params: ParamsFuture }) {
  return (
    <div className="packing-row">
      <div className="packing-row__size">
        <ParamsField
          params={params}
          errorText="获取箱型信息失败"
          builder={(data) => (
            <YdSelect<unknown>
              placeholder="请选择箱型"
              name="ctnSize"
              label="箱型："
              labelWidth={36}
              options={data.ctnSizes}
              required
            />
          )}
        />
      </div>
      <div className="packing-row__type">
        <ParamsField
          params={params}
          errorText="获取箱类信息失败"
          builder={(data) => (
            <YdSelect<unknown> placeholder="请选择箱类" name="ctnType" options={data.ctnTypes} required />
          )}
        />
      </div>
    </div>
  );
}

const CTN_NO_RULE = FormValidator.compose<string>([
  FormValidator.required('请输入箱号'),
  PackingHelper.chkCtnNo,
]);

export function ContainerNumberField({
  controller,
  releaseButton,
  statusBusy,
  onShowStatus,
}: {
  controller: TextEditingController;
  releaseButton: YdStreamController<boolean>;
  statusBusy: boolean;
  onShowStatus: () => void;
}) {
  return (
    <div className="packing-row">
      <YdTextInput
        className="packing-row__grow"
        name="ctnNo"
        controller={controller}
        label="箱号："
        hintText="请输入箱号"
        upperCase
        validator={CTN_NO_RULE}
      />
      <YdButton
        className="packing-row__button"
        controller={releaseButton}
        loading={statusBusy}
        onPressed={onShowStatus}
        child="查看放行状态"
      />
    </div>
  );
}
