import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../models/json_read';
import type { ShipInfo } from '../../models/packing_lookups';
import type { TransportParams } from '../../models/transport_params';
import { Routes } from '../../routes';
import type { ApiResponse } from '../../service/api_response';
import { TransportService } from '../../service/transport_service';
import { YdService } from '../../service/yd_service';
import { CommonUtil } from '../../util/common_util';
import { FormValidator, type Validator } from '../../util/form_validator';
import { YdMessage } from '../../util/yd_message';
import { YdStreamController } from '../../util/yd_stream_controller';
import { useBuildContext } from '../../widgets/build_context';
import { createFormKey, FormBuilder } from '../../widgets/form_builder';
import { FormBuilderField } from '../../widgets/form_builder_field';
import { useSubmitGuard } from '../../widgets/use_submit_guard';
import { YdAppBar } from '../../widgets/yd_app_bar';
import { YdDatePicker } from '../../widgets/yd_date_picker';
import { YdNavigator } from '../../widgets/yd_navigator';
import { YdPage } from '../../widgets/yd_page';
import { TextEditingController, YdTextInput } from '../../widgets/yd_text_input';
import { useSingleFlight } from '../use_single_flight';
import { AddBillTile, BillBlock, type BillHandlers, LADING_RULE } from './packing_bills';
import { packingBody } from './packing_body';
import { DECIMAL_INPUT, INTEGER_INPUT } from './packing_input';
import {
  ContainerNumberField,
  ContainerSelects,
  DischargePortField,
  OperatorField,
  ParamsField,
  type ParamsFuture,
  VesselFields,
  WharfSelect,
  wharfFor,
  wharfOptions,
} from './packing_lookups';
import { MAX_BILLS, PackingSlots } from './packing_totals';
import './packing_page.css';

/** Quiet time after the last change of the container number before its validity is shown. */
export const RELEASE_CHECK_MS = 200;

export interface PackingPageProps {
  /** A saved packing list (the page's own copy), or nothing for a new one. */
  argument?: JsonMap;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One request for the transport parameters, however many areas ask. */
function once(start: () => Promise<ApiResponse<TransportParams>>): ParamsFuture {
  let running: Promise<ApiResponse<TransportParams>> | null = null;
  return () => {
    running ??= start();
    return running;
  };
}

/** The packing list of one container: bills of lading, vessel, port, container and weights. */
export function PackingPage({ argument }: PackingPageProps) {
  const context = useBuildContext();
  const guard = useSubmitGuard();
  const navigate = useSingleFlight();
  const [service] = useState(() => TransportService.getInstance());
  const [sp] = useState(() => YdService.sp);
  const [formKey] = useState(createFormKey);
  const [initialValue] = useState<JsonMap>(() => argument ?? {});
  const [params] = useState(() => once(() => service.getParams()));
  const [controllers] = useState(() => ({
    vessel: new TextEditingController(),
    voyage: new TextEditingController(),
    dischargePort: new TextEditingController(),
    operator: new TextEditingController(),
    ctnNo: new TextEditingController(),
    totalPackages: new TextEditingController(),
    totalCargoWeight: new TextEditingController(),
    totalMeas: new TextEditingController(),
    ctTotalWeight: new TextEditingController(),
  }));
  const [portButton] = useState(() => new YdStreamController<boolean>());
  const [releaseButton] = useState(() => new YdStreamController<boolean>());
  const [slots] = useState(() => PackingSlots.fromRecord(argument));
  const billCount = Array.isArray(argument?.packingExts) ? argument.packingExts.length : 0;
  const nextBillId = useRef(Math.max(billCount, 1));
  // One stable id per added bill: a removed bill's block goes and the later ones move up.
  const [subLadings, setSubLadings] = useState<number[]>(() =>
    Array.from({ length: Math.min(Math.max(billCount - 1, 0), MAX_BILLS - 1) }, (_, index) => index + 1),
  );
  const billsOnPage = useRef(1 + subLadings.length);
  billsOnPage.current = 1 + subLadings.length;
  const [portTimes, setPortTimes] = useState(() => ({
    open: textOf(argument?.portOpenTime),
    close: textOf(argument?.portCloseTime),
  }));
  const prerecordMode = useRef(false);
  const dischargePorts = useRef<ShipInfo['dischargePorts']>([]);
  const vessel = useRef('');
  const voyage = useRef('');
  const portEnabled = useRef(false);
  const portAsking = useRef(false);
  const statusAsking = useRef(false);

  const changeFieldValue = (name: string, value: unknown) => {
    formKey.current?.fields.get(name)?.didChange(value);
  };

  /** Checked only in pre-record mode; the mode is read each time the rule runs. */
  const requiredByCondition = (message: string): Validator<unknown> => {
    const required = FormValidator.required(message);
    return (value) => (prerecordMode.current ? required(value) : null);
  };

  const updateBtnStatus = () => {
    const enabled = vessel.current.trim() !== '' && voyage.current.trim() !== '';
    if (enabled === portEnabled.current) return;
    portEnabled.current = enabled;
    portButton.add(enabled);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: controllers, form key and streams live as long as the page
  useEffect(() => {
    const { vessel: vesselText, voyage: voyageText, ctnNo } = controllers;
    const onVessel = () => {
      vessel.current = vesselText.text;
      updateBtnStatus();
    };
    const onVoyage = () => {
      voyage.current = voyageText.text;
      updateBtnStatus();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onCtnNo = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const field = formKey.current?.fields.get('ctnNo');
        if (field) releaseButton.add(field.isValid);
      }, RELEASE_CHECK_MS);
    };
    vesselText.addListener(onVessel);
    voyageText.addListener(onVoyage);
    ctnNo.addListener(onCtnNo);
    // The inputs have set their start texts before this runs.
    onVessel();
    onVoyage();
    onCtnNo();
    return () => {
      clearTimeout(timer);
      vesselText.removeListener(onVessel);
      voyageText.removeListener(onVoyage);
      ctnNo.removeListener(onCtnNo);
    };
  }, [controllers]);

  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
      portButton.close();
      releaseButton.close();
    },
    [controllers, portButton, releaseButton],
  );

  const packagesChange = () => {
    const sum = slots.totalPackages();
    controllers.totalPackages.text = String(sum);
    changeFieldValue('totalPackages', sum);
  };

  const weightChange = () => {
    const cargo = slots.totalCargoWeight();
    controllers.totalCargoWeight.text = CommonUtil.toStringAsFixed(cargo);
    changeFieldValue('totalCargoWeight', cargo.toNumber());
    const total = slots.ctTotalWeight();
    controllers.ctTotalWeight.text = CommonUtil.toStringAsFixed(total);
    changeFieldValue('ctTotalWeight', total.toNumber());
  };

  const measurementsChange = () => {
    const sum = slots.totalMeas();
    controllers.totalMeas.text = CommonUtil.toStringAsFixed(sum);
    changeFieldValue('totalMeas', sum.toNumber());
  };

  const handlers: BillHandlers = {
    requiredByCondition,
    onPackages: (bill, value) => {
      slots.packages[bill] = value ?? 0;
      packagesChange();
    },
    onWeight: (bill, value) => {
      slots.grossWeights[bill] = value ?? 0;
      weightChange();
    },
    onMeasurement: (bill, value) => {
      slots.measurements[bill] = value ?? 0;
      measurementsChange();
    },
  };

  const addSubLading = () => {
    const bill = 1 + subLadings.length;
    if (bill >= MAX_BILLS) {
      void YdMessage.error('您最多只能添加15个提单');
      return;
    }
    // A new block starts empty, even where the saved list once had a bill.
    const saved = initialValue.packingExts;
    if (Array.isArray(saved) && saved.length > bill) saved[bill] = null;
    setSubLadings([...subLadings, nextBillId.current++]);
  };

  const removeSubLading = (position: number) => {
    slots.remove(position + 1);
    setSubLadings(subLadings.filter((_, index) => index !== position));
    weightChange();
    packagesChange();
    measurementsChange();
  };

  const chooseVessel = (ship: ShipInfo) => {
    dischargePorts.current = ship.dischargePorts;
    controllers.vessel.text = ship.vessel;
    changeFieldValue('vesselName', ship.vessel);
    controllers.voyage.text = ship.voyage;
    changeFieldValue('voyage', ship.voyage);
  };

  const fetchWharfsInfo = async () => {
    if (portAsking.current) return;
    portAsking.current = true;
    try {
      const asked = { vessel: vessel.current, voyage: voyage.current };
      const reply = await service.getPortInfo(asked.vessel, asked.voyage);
      // A reply for a vessel or voyage changed meanwhile belongs to neither.
      if (!guard.isAlive() || !reply.success || !reply.data) return;
      if (vessel.current !== asked.vessel || voyage.current !== asked.voyage) return;
      void YdMessage.success('码头信息获取成功');
      const { portTime, berthNames } = reply.data;
      if (portTime?.found) {
        setPortTimes({ open: portTime.portOpen, close: portTime.portClose });
        changeFieldValue('portOpenTime', portTime.portOpen);
        changeFieldValue('portCloseTime', portTime.portClose);
      }
      const berth = berthNames?.[0];
      if (berth === undefined) return;
      const loaded = await params().catch(() => null);
      if (!guard.isAlive() || !loaded?.success || !loaded.data) return;
      const wharf = wharfFor(berth, wharfOptions(loaded.data, sp));
      if (wharf !== null) changeFieldValue('wharf', wharf);
    } catch {
      // The client has told the user.
    } finally {
      portAsking.current = false;
    }
  };

  const showCustomStatus = async () => {
    if (statusAsking.current) return;
    statusAsking.current = true;
    try {
      const reply = await service.getCustomStatusByCtnNo(controllers.ctnNo.text);
      if (guard.isAlive() && reply.success) void YdMessage.success(reply.data ?? '');
    } catch {
      // The client has told the user.
    } finally {
      statusAsking.current = false;
    }
  };

  const submit = (prerecord: boolean) =>
    guard.run(async () => {
      prerecordMode.current = prerecord;
      const form = formKey.current;
      if (!form?.validate()) return;
      form.save();
      const body = packingBody(form.value, billsOnPage.current);
      if (!prerecord) {
        const reply = await service.savePacking(body);
        if (guard.isAlive() && reply.success) void YdMessage.success(reply.message);
        return;
      }
      const reply = await service.prerecord(body);
      if (!guard.isAlive() || !reply.success) return;
      void YdMessage.success(reply.message);
      const id = reply.data;
      if (id === null || !context.isCurrent?.()) return;
      await YdNavigator.pushNamed(context, Routes.prerecordTicket, { arguments: id });
    });

  const ticketId = argument?.hasTicket === true && Number.isInteger(argument.id) ? Number(argument.id) : null;
  const when = requiredByCondition;

  return (
    <YdPage
      data-testid="packing-page"
      scroll={false}
      appBar={
        <YdAppBar
          title="装箱单"
          right={
            <button
              type="button"
              className="packing-page__action"
              onClick={() => navigate(() => YdNavigator.pushNamed(context, Routes.packingList))}
            >
              我的箱单
            </button>
          }
        />
      }
    >
      <div className="packing-page__form">
        <FormBuilder formKey={formKey} initialValue={initialValue}>
          <FormBuilderField<number> name="id" builder={() => null} />
          <YdTextInput
            name="packingExts[0].ladingCode"
            label="提单号："
            hintText="请输入提单号"
            upperCase
            validator={LADING_RULE}
            onSaved={(value) => changeFieldValue('ladingCode', value)}
          />
          <FormBuilderField<string> name="ladingCode" builder={() => null} />
          <VesselFields
            service={service}
            vessel={controllers.vessel}
            voyage={controllers.voyage}
            portButton={portButton}
            onVesselChosen={chooseVessel}
            onFetchPort={() => void fetchWharfsInfo()}
          />
          <div className="packing-box">
            <FormBuilderField<string> name="portOpenTime" builder={() => null} />
            <FormBuilderField<string> name="portCloseTime" builder={() => null} />
            <div className="packing-port-time">开港时间：{portTimes.open}</div>
            <div className="packing-port-time">截港时间：{portTimes.close}</div>
            <ParamsField
              params={params}
              errorText="获取港区信息失败"
              builder={(data) => (
                <WharfSelect options={wharfOptions(data, sp)} validator={when('请选择港区')} />
              )}
            />
            <ParamsField
              params={params}
              errorText="获取营运人信息失败"
              builder={(data) => (
                <OperatorField
                  operators={data.operators}
                  controller={controllers.operator}
                  validator={when('请输入营运人')}
                  onChosen={(code) => {
                    controllers.operator.text = code;
                    changeFieldValue('operator', code);
                  }}
                />
              )}
            />
          </div>
          <DischargePortField
            ports={() => dischargePorts.current}
            controller={controllers.dischargePort}
            validator={when('请输入卸港')}
            onChosen={(code) => {
              controllers.dischargePort.text = code;
              changeFieldValue('dischargePort', code);
            }}
          />
          <YdTextInput
            name="deliveryPlace"
            label="交货地："
            hintText="请输入交货地"
            upperCase
            validator={when('请输入交货地')}
          />
          <ContainerSelects params={params} />
          <ContainerNumberField
            controller={controllers.ctnNo}
            releaseButton={releaseButton}
            onShowStatus={() => void showCustomStatus()}
          />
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
            onChanged={(value) => {
              slots.tareWeight = value;
              weightChange();
            }}
          />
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
          {subLadings.map((id, position) => (
            <BillBlock
              key={id}
              bill={position + 1}
              handlers={handlers}
              onRemove={() => removeSubLading(position)}
            />
          ))}
          <AddBillTile onAdd={addSubLading} />
          <div className="packing-row">
            <YdTextInput
              className="packing-row__half"
              name="totalPackages"
              valueType="integer"
              controller={controllers.totalPackages}
              label="总件数："
              labelWidth={48}
              readOnly
            />
            <YdTextInput
              className="packing-row__half"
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
              className="packing-row__half"
              name="totalMeas"
              valueType="decimal"
              controller={controllers.totalMeas}
              label="总尺码："
              labelWidth={48}
              readOnly
            />
            <YdTextInput
              className="packing-row__half"
              name="ctTotalWeight"
              valueType="decimal"
              controller={controllers.ctTotalWeight}
              label="箱货总重："
              labelWidth={54}
              readOnly
            />
          </div>
          <YdTextInput
            name="packerInfo"
            label="装箱地址："
            hintText="请输入装箱地址"
            validator={when('请输入装箱地址')}
          />
          <YdDatePicker />
          <YdTextInput name="plateNumber" label="车牌号：" hintText="请输入车牌号" upperCase />
          <YdTextInput name="remarks" label="备注：" hintText="请输入备注" />
        </FormBuilder>
      </div>
      <div className="packing-page__bar">
        <Button
          color="primary"
          loading={guard.busy}
          loadingText="预录"
          disabled={guard.busy}
          onClick={() => void submit(true)}
        >
          预录
        </Button>
        {ticketId !== null && (
          <Button
            color="primary"
            fill="outline"
            onClick={() =>
              navigate(() => YdNavigator.pushNamed(context, Routes.prerecordTicket, { arguments: ticketId }))
            }
          >
            查看小票
          </Button>
        )}
        <Button
          color="primary"
          loading={guard.busy}
          loadingText="保存"
          disabled={guard.busy}
          onClick={() => void submit(false)}
        >
          保存
        </Button>
      </div>
    </YdPage>
  );
}

export default PackingPage;
