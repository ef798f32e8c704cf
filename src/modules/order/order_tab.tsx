import { type KeyboardEvent, useCallback, useEffect, useRef, useState } from 'react';
import { readWaybill, type YdWaybill } from '../../models/yd_waybill';
import { Routes } from '../../routes';
import { w } from '../../util/screen_util';
import { YdStreamController } from '../../util/yd_stream_controller';
import { InfiniteListView, InfiniteListViewEvent } from '../../widgets/infinite_list_view';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { useNavigator } from '../../widgets/navigator/navigator_context';
import { DialogRoute } from '../../widgets/navigator/route';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { formatDate, parseDate } from '../../widgets/yd_date_picker';
import { YdNavigator } from '../../widgets/yd_navigator';
import { YdBase } from '../../yd_base';
import { type BusinessDateChoice, BusinessDateSheet } from './business_date_sheet';
import { OrderCard } from './order_card';
import { CalendarGlyph, SearchGlyph } from './order_icons';
import './order.css';

export const ORDER_LIST_URL = '/transport/waybill/driver/list';

/** The driver's waybills, narrowed by a key word and a business date; a card opens its detail. */
export function OrderTab() {
  const context = useBuildContext();
  const navigator = useNavigator();
  // Read by the list at each request; only the search actions below reload it.
  const query = useRef({ key: '', bizDate: '' });
  const [controller] = useState(() => new YdStreamController<InfiniteListViewEvent>());
  const [bizDate, setBizDate] = useState('');
  const picking = useRef(false);

  useEffect(() => () => controller.close(), [controller]);

  const search = () => controller.add(InfiniteListViewEvent.QUERY);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an IME candidate is no search.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    query.current.key = event.currentTarget.value;
    search();
  };

  const pickDate = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const start = (query.current.bizDate === '' ? null : parseDate(query.current.bizDate)) ?? new Date();
      const choice = await navigator.push<BusinessDateChoice>(
        new DialogRoute(<BusinessDateSheet start={start} />),
      );
      if (!choice) return;
      query.current.bizDate = choice.kind === 'picked' ? formatDate(choice.date) : '';
      setBizDate(query.current.bizDate);
      search();
    } finally {
      picking.current = false;
    }
  };

  // One handler for the page's life, so that the memoised cards stay as they are when the tab renders.
  const opener = useRef(context);
  opener.current = context;
  const open = useCallback((item: YdWaybill) => {
    YdNavigator.pushNamed(opener.current, Routes.orderDetail, { arguments: item.id }).catch(() => undefined);
  }, []);

  return (
    <YdPage appBar={<YdAppBar title="订单" onBack={false} />} scroll={false} data-testid="order-tab">
      <div className="order-tab">
        <div className="order-tab__filter">
          <div className="order-tab__search">
            <input
              className="order-tab__input"
              type="search"
              enterKeyHint="search"
              placeholder="按关键字查询"
              aria-label="按关键字查询"
              onKeyDown={onKeyDown}
            />
            <span className="order-tab__search-glyph">
              <SearchGlyph size={w(16)} color="#fff" />
            </span>
          </div>
          <button
            type="button"
            className="order-tab__date"
            aria-label="选择业务日期"
            data-date={bizDate}
            onClick={() => void pickDate()}
          >
            <CalendarGlyph size={w(24)} color={YdBase.defaultColor} />
          </button>
        </div>
        <div className="order-tab__list">
          <InfiniteListView<YdWaybill>
            url={ORDER_LIST_URL}
            queryParams={() => ({ key: query.current.key, bizDate: query.current.bizDate })}
            readItem={readWaybill}
            itemBuilder={(item) => <OrderCard item={item} onTap={open} />}
            controller={controller}
          />
        </div>
      </div>
    </YdPage>
  );
}

export default OrderTab;
