import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import type { YdWaybill } from '../../models/yd_waybill';
import { TransportService } from '../../service/transport_service';
import { w } from '../../util/screen_util';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import { HeadBand } from './fee_photo_blocks';
import { OrderDetailContent } from './order_detail_content';
import { BackArrow } from './order_icons';
import './order_detail.css';

export interface OrderDetailProps {
  id: string;
}

/** One waybill: a coloured head over the route, freight, price, photograph and other sections. */
export function OrderDetail({ id }: OrderDetailProps) {
  const [service] = useState(() => TransportService.getInstance());
  const [failed, setFailed] = useState(false);
  const [future] = useState(() => async () => {
    try {
      const reply = await service.getDriverOrder(id);
      if (!reply.success) setFailed(true);
      return reply;
    } catch (error) {
      setFailed(true);
      throw error;
    }
  });
  return (
    <div className="order-detail" data-testid="order-detail">
      {failed && <FailureBack />}
      <YdAsyncPage<YdWaybill>
        future={future}
        errorText="获取订单详情失败"
        loadingBuilder={() => (
          <div className="order-detail__content">
            <HeadBand>
              <div className="order-detail__loading">
                <SpinLoading color="#fff" />
              </div>
            </HeadBand>
          </div>
        )}
        builder={(reply) => <OrderDetailContent waybill={reply.data!} service={service} />}
      />
    </div>
  );
}

export default OrderDetail;

/** Over the failure text: the page is never a dead end. */
function FailureBack() {
  const navigator = useNavigator();
  return (
    <div className="order-detail__failure-bar">
      <button
        type="button"
        className="order-detail__back"
        aria-label="返回"
        onClick={() => void navigator.pop()}
      >
        <BackArrow size={w(24)} color="#fff" />
      </button>
    </div>
  );
}
