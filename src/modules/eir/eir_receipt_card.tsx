import type { ReactNode } from 'react';
import { useTapFence } from '../../widgets/gesture/use_tap_fence';
import type { EirReceipt } from './service/eir_receipt';

export interface EirReceiptCardProps {
  receipt: EirReceipt;
  /** The list has an action builder: a divider and its row follow the receipt. */
  withActions: boolean;
  actions?: ReactNode;
  /** The receipt is about to be replaced by a reload: its actions take no tap meanwhile. */
  stale?: boolean;
}

/** One receipt: eight rows of values as the port gives them, then the tab's actions. */
export function EirReceiptCard({ receipt, withActions, actions, stale = false }: EirReceiptCardProps) {
  const t = (key: Parameters<EirReceipt['text']>[0]) => receipt.text(key);
  // Each load brings new receipts: the buttons that then stand under a finger that tapped an action
  // (the return after the pick-up, the next receipt's) take nothing from that tap's gesture.
  const fence = useTapFence(receipt);
  return (
    <div className="eir-card" data-testid="eir-card" data-receipt-id={receipt.receiptId}>
      <Row left={`截止提箱：${t('deadlineTime')}`} right={`状态：${t('receiptStatusCodeStr')}`} accent />
      <Row left={`EIR单号：${t('receiptNo')}`} right={`车号：${t('truckNo')}`} />
      <Row left={`营运人：${t('trustCode')}`} right={`持箱人：${t('cntrOwnerCode')}`} />
      <Row left={`提单号：${t('billNbr')}`} right={`卸港：${t('dischrgPortCode')}`} />
      <Row
        left={`箱号：${receipt.cntrNo}【${t('cntrSizeCode')}${t('cntrTypeCode')}】`}
        right={`铅封号：${t('sealNo')}`}
      />
      <Row left={`船名航次：${t('vesselEname')}${t('voyageNo')}`} />
      <Row left={`提：${t('delivPlaceStr')}`} />
      <Row left={`送：${t('rtnPlaceStr')}`} />
      {withActions && (
        <>
          <div className="eir-card__divider" />
          {/* A disabled fieldset disables every button in it. */}
          <fieldset className="eir-card__actions" disabled={stale} onClickCapture={fence}>
            {actions}
          </fieldset>
        </>
      )}
    </div>
  );
}

function Row({ left, right, accent = false }: { left: string; right?: string; accent?: boolean }) {
  return (
    <div className="eir-card__row">
      <span className={accent ? 'eir-card__text eir-card__text--accent' : 'eir-card__text'}>{left}</span>
      {right !== undefined && <span className="eir-card__text">{right}</span>}
    </div>
  );
}
