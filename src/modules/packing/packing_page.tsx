import { useEffect, useRef, useState } from 'react';
import { bigIntegerOf, type JsonMap } from '../../models/json_read';
import type { TransportParams } from '../../models/transport_params';
import { Routes } from '../../routes';
import type { ApiResponse } from '../../service/api_response';
import { TransportService } from '../../service/transport_service';
import { YdService } from '../../service/yd_service';
import { CommonUtil } from '../../util/common_util';
import type { JsonNumber } from '../../util/exact_json';
import { FormValidator, type Validator } from '../../util/form_validator';
import { YdMessage } from '../../util/yd_message';
import { AfterFirstPaint } from '../../widgets/after_first_paint';
import { FormBuilderField } from '../../widgets/form/form_builder_field';
import { useReadBack } from '../../widgets/form/use_read_back';
import { useSingleFlight } from '../../widgets/form/use_single_flight';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { createFormKey, FormBuilder } from '../../widgets/form_builder';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdAppBarAction } from '../../widgets/page/yd_app_bar_action';
import { YdPage } from '../../widgets/page/yd_page';
import { YdNavigator } from '../../widgets/yd_navigator';
import { TextEditingController, YdTextInput } from '../../widgets/yd_text_input';
import { AddBillTile, BillBlock, type BillHandlers, LADING_RULE } from './packing_bills';
import { packingBody } from './packing_body';
import { Bill0Cargo, PackingBar, SealAndTare, TailFields, TotalsFields } from './packing_field_groups';
import {
  ContainerNumberField,
  ContainerSelects,
  DischargePortField,
  type ParamsFuture,
  VesselFields,
} from './packing_lookups';
import { PortBox } from './packing_port_box';
import { MAX_BILLS, PackingSlots } from './packing_totals';
import { prerecordOf } from './prerecord_read_back';
import { usePackingLookups } from './use_packing_lookups';
import './packing_page.css';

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
  const sendOnce = useReadBack(guard.isAlive);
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
  const [slots] = useState(() => PackingSlots.fromRecord(argument));
  const billCount = Array.isArray(argument?.packingExts) ? argument.packingExts.length : 0;
  const nextBillId = useRef(Math.max(billCount, 1));
  // One stable id per added bill: a removed bill's block goes and the later ones move up.
  const [subLadings, setSubLadings] = useState<number[]>(() =>
    Array.from({ length: Math.min(Math.max(billCount - 1, 0), MAX_BILLS - 1) }, (_, index) => index + 1),
  );
  const billsOnPage = useRef(1 + subLadings.length);
  billsOnPage.current = 1 + subLadings.length;
  const prerecordMode = useRef(false);

  const changeFieldValue = (name: string, value: unknown) => {
    formKey.current?.fields.get(name)?.didChange(value);
  };

  const lookups = usePackingLookups({
    service,
    sp,
    params,
    formKey,
    controllers,
    isAlive: guard.isAlive,
    changeFieldValue,
    start: { open: textOf(argument?.portOpenTime), close: textOf(argument?.portCloseTime) },
  });
  const {
    portButton,
    releaseButton,
    portBusy,
    statusBusy,
    portTimes,
    dischargePorts,
    chooseVessel,
    fetchWharfsInfo,
    showCustomStatus,
  } = lookups;

  /** Checked only in pre-record mode; the mode is read each time the rule runs. */
  const requiredByCondition = (message: string): Validator<unknown> => {
    const required = FormValidator.required(message);
    return (value) => (prerecordMode.current ? required(value) : null);
  };

  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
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
      // Sent again after a time-out, a new list would be pre-recorded twice; a saved one keeps its one ticket.
      const outcome =
        body.id === undefined || body.id === null
          ? await sendOnce(
              () => service.prerecord(body),
              async () => {
                const lists = await service.listPacking(1, { quiet: true });
                return lists.success && lists.data ? prerecordOf(body, lists.data) : null;
              },
            )
          : { reply: await service.prerecord(body) };
      if (!guard.isAlive()) return;
      let id: bigint | null;
      if ('readBack' in outcome) id = outcome.readBack;
      else {
        if (!outcome.reply.success) return;
        void YdMessage.success(outcome.reply.message);
        id = outcome.reply.data;
      }
      if (id === null || !context.isCurrent?.()) return;
      await YdNavigator.pushNamed(context, Routes.prerecordTicket, { arguments: id });
    });

  const ticketId = argument?.hasTicket === true ? bigIntegerOf(argument.id) : null;
  const when = requiredByCondition;

  return (
    <YdPage
      data-testid="packing-page"
      scroll={false}
      appBar={
        <YdAppBar
          title="装箱单"
          right={
            <YdAppBarAction
              onClick={() => navigate(() => YdNavigator.pushNamed(context, Routes.packingList))}
            >
              我的箱单
            </YdAppBarAction>
          }
        />
      }
    >
      <div className="packing-page__form">
        <FormBuilder formKey={formKey} initialValue={initialValue}>
          <FormBuilderField<JsonNumber> name="id" builder={() => null} />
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
            portBusy={portBusy}
            onVesselChosen={chooseVessel}
            onFetchPort={() => void fetchWharfsInfo()}
          />
          <PortBox
            params={params}
            sp={sp}
            portTimes={portTimes}
            when={when}
            operator={controllers.operator}
            onOperatorChosen={(code) => {
              controllers.operator.text = code;
              changeFieldValue('operator', code);
            }}
          />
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
            statusBusy={statusBusy}
            onShowStatus={() => void showCustomStatus()}
          />
          {/* Below the first screen. Last on purpose: the form validates and saves fields in mount order. */}
          <AfterFirstPaint>
            <SealAndTare
              when={when}
              onTare={(value) => {
                slots.tareWeight = value;
                weightChange();
              }}
            />
            <Bill0Cargo handlers={handlers} />
            {subLadings.map((id, position) => (
              <BillBlock
                key={id}
                bill={position + 1}
                handlers={handlers}
                onRemove={() => removeSubLading(position)}
              />
            ))}
            <AddBillTile onAdd={addSubLading} />
            <TotalsFields controllers={controllers} />
            <TailFields when={when} />
          </AfterFirstPaint>
        </FormBuilder>
      </div>
      <PackingBar
        busy={guard.busy}
        onPrerecord={() => void submit(true)}
        onSave={() => void submit(false)}
        onTicket={
          ticketId === null
            ? null
            : () =>
                navigate(() =>
                  YdNavigator.pushNamed(context, Routes.prerecordTicket, { arguments: ticketId }),
                )
        }
      />
    </YdPage>
  );
}

export default PackingPage;
