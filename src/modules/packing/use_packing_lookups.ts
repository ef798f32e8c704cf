import { useEffect, useRef, useState } from 'react';
import type { ShipInfo } from '../../models/packing_lookups';
import type { TransportService } from '../../service/transport_service';
import { YdMessage } from '../../util/yd_message';
import type { YdPreferences } from '../../util/yd_preferences';
import { YdStreamController } from '../../util/yd_stream_controller';
import type { FormKey } from '../../widgets/form_builder';
import type { TextEditingController } from '../../widgets/yd_text_input';
import { type ParamsFuture, wharfFor, wharfOptions } from './packing_lookups';

/** Quiet time after the last change of the container number before its validity is shown. */
export const RELEASE_CHECK_MS = 200;

export interface PackingLookupsInput {
  service: TransportService;
  sp: YdPreferences | null;
  params: ParamsFuture;
  formKey: FormKey;
  controllers: { vessel: TextEditingController; voyage: TextEditingController; ctnNo: TextEditingController };
  /** False once the page is popped: a late reply changes nothing. */
  isAlive: () => boolean;
  changeFieldValue: (name: string, value: unknown) => void;
  /** The port times of a saved list. */
  start: { open: string; close: string };
}

/**
 * The packing page's look-ups: the port button follows vessel and voyage, the release button the
 * container number's validity (one debounce per page), the vessel choice, the port and customs asks.
 */
export function usePackingLookups({
  service,
  sp,
  params,
  formKey,
  controllers,
  isAlive,
  changeFieldValue,
  start,
}: PackingLookupsInput) {
  const [portButton] = useState(() => new YdStreamController<boolean>());
  const [releaseButton] = useState(() => new YdStreamController<boolean>());
  const [portTimes, setPortTimes] = useState(start);
  const dischargePorts = useRef<ShipInfo['dischargePorts']>([]);
  const vessel = useRef('');
  const voyage = useRef('');
  const portEnabled = useRef(false);
  const portAsking = useRef(false);
  const statusAsking = useRef(false);
  const [portBusy, setPortBusy] = useState(false);
  const [statusBusy, setStatusBusy] = useState(false);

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
      portButton.close();
      releaseButton.close();
    },
    [portButton, releaseButton],
  );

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
    setPortBusy(true);
    try {
      const asked = { vessel: vessel.current, voyage: voyage.current };
      const reply = await service.getPortInfo(asked.vessel, asked.voyage);
      // A reply for a vessel or voyage changed meanwhile belongs to neither.
      if (!isAlive() || !reply.success || !reply.data) return;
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
      if (!isAlive() || !loaded?.success || !loaded.data) return;
      const wharf = wharfFor(berth, wharfOptions(loaded.data, sp));
      if (wharf !== null) changeFieldValue('wharf', wharf);
    } catch {
      // The client has told the user.
    } finally {
      portAsking.current = false;
      if (isAlive()) setPortBusy(false);
    }
  };

  const showCustomStatus = async () => {
    if (statusAsking.current) return;
    statusAsking.current = true;
    setStatusBusy(true);
    try {
      const reply = await service.getCustomStatusByCtnNo(controllers.ctnNo.text);
      if (isAlive() && reply.success) void YdMessage.success(reply.data ?? '');
    } catch {
      // The client has told the user.
    } finally {
      statusAsking.current = false;
      if (isAlive()) setStatusBusy(false);
    }
  };

  return {
    portButton,
    releaseButton,
    portBusy,
    statusBusy,
    portTimes,
    dischargePorts,
    chooseVessel,
    fetchWharfsInfo,
    showCustomStatus,
  };
}
