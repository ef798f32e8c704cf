import { useState } from 'react';
import type { YdWaybill } from '../../models/yd_waybill';
import { Routes } from '../../routes';
import type { TransportService } from '../../service/transport_service';
import { YdMessage } from '../../util/yd_message';
import { DashedLine } from '../../widgets/dashed_line';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { YdNavigator } from '../../widgets/yd_navigator';
import { Block, HeadBand, ImagesBlock, OtherBlock, PriceBlock } from './fee_photo_blocks';
import { waybillPdfUrl } from './waybill_pdf';

export interface OrderDetailContentProps {
  waybill: YdWaybill;
  service: TransportService;
}

interface PortTimes {
  time1: string | null;
  time2: string | null;
}

/** The loaded waybill. Look-up answers are kept for as long as the page is open. */
export function OrderDetailContent({ waybill, service }: OrderDetailContentProps) {
  const [customs, setCustoms] = useState(waybill.customsStatus === 2 ? '已报关' : '');
  const [times, setTimes] = useState<PortTimes>({ time1: waybill.time1, time2: waybill.time2 });
  const customsLookUp = useSubmitGuard();
  const portLookUp = useSubmitGuard();

  const lookUpCustoms = () =>
    customsLookUp.run(async () => {
      const reply = await service.getCustomStatus(waybill.id);
      if (!customsLookUp.isAlive() || !reply.success || reply.data === null) return;
      setCustoms(reply.data);
    });

  const lookUpPortTime = () =>
    portLookUp.run(async () => {
      const reply = await service.updatePortTime(waybill.id);
      if (!portLookUp.isAlive() || !reply.success || !reply.data) return;
      const { found, portOpen, portClose } = reply.data;
      if (found) setTimes({ time1: portOpen, time2: portClose });
      YdMessage.success(reply.message);
    });

  return (
    <div className="order-detail__content">
      <Head waybill={waybill} />
      <div className="order-detail__sections" data-testid="order-detail-sections">
        <RouteInfo
          waybill={waybill}
          customs={customs}
          lookingUp={customsLookUp.busy}
          onLookUp={() => void lookUpCustoms()}
        />
        <TransportInfo
          waybill={waybill}
          times={times}
          lookingUp={portLookUp.busy}
          onLookUp={() => void lookUpPortTime()}
        />
        <PriceBlock waybill={waybill} />
        <ImagesBlock waybill={waybill} />
        <OtherBlock waybill={waybill} />
      </div>
    </div>
  );
}

function Head({ waybill }: { waybill: YdWaybill }) {
  return (
    <HeadBand>
      <div className="order-detail__head" data-testid="order-head">
        <div className="order-detail__title-row">
          <span className="order-detail__title">{`订单${waybill.statusDesc ?? ''}`}</span>
          <span className="order-detail__badge">{waybill.entrustmentTypeDesc ?? ''}</span>
        </div>
        <div className="order-detail__sub-row">
          <span>{waybill.bizDate ?? ''}</span>
          <span>{`${waybill.ctnSize ?? ''}${waybill.ctnType ?? ''}`}</span>
        </div>
      </div>
    </HeadBand>
  );
}

interface RouteInfoProps {
  waybill: YdWaybill;
  customs: string;
  lookingUp: boolean;
  onLookUp: () => void;
}

function RouteInfo({ waybill, customs, lookingUp, onLookUp }: RouteInfoProps) {
  const type = waybill.entrustmentType;
  // The door or loading point always stands first, the port area or unloading point second.
  const [first, second] =
    type === 2 ? [waybill.destPlace, waybill.srcPlace] : [waybill.srcPlace, waybill.destPlace];
  const secondText = second ?? '';
  const showLookUp = secondText.startsWith('洋山') && type === 1 && customs === '';
  const canLookUp = (waybill.ctnNo ?? '') !== '';
  return (
    <Block testId="order-route">
      <div className="order-detail__section-title">线路信息</div>
      <div className="order-detail__route">
        <div className="order-detail__rail">
          <span className="order-detail__rail-label">{type === 3 ? '装货点' : '门点'}</span>
          <div className="order-detail__rail-line">
            <DashedLine />
          </div>
          <span className="order-detail__rail-label order-detail__rail-label--end">
            {type === 3 ? '卸货点' : '港区'}
          </span>
        </div>
        <div className="order-detail__places">
          <div className="order-detail__place" data-testid="order-first-place">
            {first ?? ''}
          </div>
          {type !== 3 && (
            <div className="order-detail__yard" data-testid="order-yard">
              {`${type === 1 ? '提' : '还'}箱点：${waybill.yard ?? ''}`}
            </div>
          )}
          <div className="order-detail__second" data-testid="order-second-place">
            <span className="order-detail__place">{secondText}</span>
            {showLookUp && (
              <button
                type="button"
                className="order-detail__customs-button"
                disabled={!canLookUp || lookingUp}
                onClick={onLookUp}
              >
                查通关
              </button>
            )}
            {customs !== '' && (
              <span
                className={
                  customs === '已报关'
                    ? 'order-detail__customs order-detail__customs--done'
                    : 'order-detail__customs'
                }
                data-testid="order-customs"
              >
                {customs}
              </span>
            )}
          </div>
        </div>
      </div>
    </Block>
  );
}

interface TransportInfoProps {
  waybill: YdWaybill;
  times: PortTimes;
  lookingUp: boolean;
  onLookUp: () => void;
}

function TransportInfo({ waybill, times, lookingUp, onLookUp }: TransportInfoProps) {
  const context = useBuildContext();
  const type = waybill.entrustmentType;
  const bulk = type === 3;
  const openPdf = () =>
    YdNavigator.pushNamed(context, Routes.packingPdf, {
      arguments: waybillPdfUrl(waybill.id, type),
    }).catch(() => undefined);
  return (
    <Block testId="order-transport">
      <div className="order-detail__row">
        <span className="order-detail__section-title">货运信息</span>
        <button type="button" className="order-detail__link" onClick={() => void openPdf()}>
          查看与打印
        </button>
      </div>
      <Line label="提单号：" value={waybill.ladingCode} />
      {!bulk && (
        <div className="order-detail__row">
          <span>
            <span className="order-detail__label">船名/航次：</span>
            {`${waybill.vesselName ?? ''}/${waybill.voyage ?? ''}`}
          </span>
          {times.time1 === null && type === 1 && (
            <button type="button" className="order-detail__link" disabled={lookingUp} onClick={onLookUp}>
              查开港
            </button>
          )}
        </div>
      )}
      {type === 1 && (
        <div className="order-detail__time" data-testid="order-port-time">
          {`开截港时间: ${times.time1 ?? ''} - ${times.time2 ?? ''}`}
        </div>
      )}
      {type === 2 && (
        <div className="order-detail__time" data-testid="order-port-time">
          {`到港时间: ${times.time1 ?? ''}`}
        </div>
      )}
      {!bulk && (
        <div className="order-detail__row order-detail__row--start">
          <span className="order-detail__ctn-no">
            <span className="order-detail__label">箱号：</span>
            {waybill.ctnNo ?? ''}
          </span>
          <span className="order-detail__seal-no">
            <span className="order-detail__label">封号：</span>
            {waybill.sealNo ?? ''}
          </span>
        </div>
      )}
      <div data-testid="order-remarks">
        <span className="order-detail__label">{bulk ? '运输描述：' : '做箱备注：'}</span>
        <b>{waybill.remarks ?? ''}</b>
      </div>
    </Block>
  );
}

function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div>
      <span className="order-detail__label">{label}</span>
      {value ?? ''}
    </div>
  );
}
