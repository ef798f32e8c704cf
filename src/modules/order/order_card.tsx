import { memo } from 'react';
import { EntrustmentType, type YdWaybill } from '../../models/yd_waybill';
import { px } from '../../util/screen_util';
import { Triangle } from '../../widgets/triangle';
import { YdArrow } from '../../widgets/yd_arrow';
import { YdBase } from '../../yd_base';
import { CornerCaption } from './corner_caption';
import './order.css';

/** Corner colour of a card by entrustment type; an unknown type takes the export colour. */
export function getIconColor(type: number): string {
  if (type === EntrustmentType.import) return '#ff7130';
  if (type === EntrustmentType.bulk) return '#57c8eb';
  return '#33cccc';
}

export interface OrderCardProps {
  item: YdWaybill;
  onTap: (item: YdWaybill) => void;
}

/** One waybill of the order list; it renders again only for another waybill or handler. */
export const OrderCard = memo(function OrderCard({ item, onTap }: OrderCardProps) {
  return (
    <button type="button" className="order-card" data-testid="order-card" onClick={() => onTap(item)}>
      <div className="order-card__corner">
        <Triangle
          color={getIconColor(item.entrustmentType)}
          width={px(32.5)}
          height={px(32.5)}
          child={<CornerCaption text={item.entrustmentTypeDesc ?? ''} side={px(32.5)} />}
        />
      </div>
      <div className="order-card__route">
        <div className="order-card__place" data-testid="order-card-src">
          {item.srcPlace ?? ''}
        </div>
        <div className="order-card__middle">
          <span>{`${item.ctnSize ?? ''}${item.ctnType ?? ''}`}</span>
          <div className="order-card__arrow">
            <YdArrow color={YdBase.defaultColor} size={10} />
          </div>
          <span>{item.packingDate ?? ''}</span>
        </div>
        <div className="order-card__place" data-testid="order-card-dest">
          {item.destPlace ?? ''}
        </div>
      </div>
      <div className="order-card__divider" />
      <div className="order-card__bottom">
        <span className="order-card__status">{item.statusDesc ?? ''}</span>
        <span data-testid="order-card-fee">
          运费：<span className="order-money__sign">￥</span>
          <span className="order-money__amount">{item.fee ?? '--'}</span>
          {item.feeStatusDesc !== null && `(${item.feeStatusDesc})`}
        </span>
      </div>
    </button>
  );
});
