import { type PackingListItem, readPackingListItem } from '../../models/packing_list_item';
import { Routes } from '../../routes';
import { useSingleFlight } from '../../widgets/form/use_single_flight';
import { InfiniteListView } from '../../widgets/infinite_list_view';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { YdNavigator } from '../../widgets/yd_navigator';
import './packing_list_page.css';

export const PACKING_LIST_URL = '/transport/prerecord/packing/paginate';

/** The driver's saved packing lists; a card opens its list in the packing page. */
export function PackingListPage() {
  const context = useBuildContext();
  const navigate = useSingleFlight();
  return (
    <YdPage appBar={<YdAppBar title="我的箱单" />} scroll={false} data-testid="packing-list-page">
      <InfiniteListView<PackingListItem>
        url={PACKING_LIST_URL}
        queryParams={() => ({})}
        readItem={readPackingListItem}
        itemBuilder={(item) => (
          <PackingCard
            item={item}
            onOpen={() =>
              navigate(() => YdNavigator.pushNamed(context, Routes.packing, { arguments: item.record }))
            }
          />
        )}
      />
    </YdPage>
  );
}

function Field({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className="packing-card__row">
      <span>{label}</span>
      <span className={accent ? 'packing-card__accent' : undefined}>{value}</span>
    </div>
  );
}

function PackingCard({ item, onOpen }: { item: PackingListItem; onOpen: () => void }) {
  return (
    <button type="button" className="packing-card" onClick={onOpen}>
      <Field label="制单时间：" value={item.createTime} />
      <Field label="提单号：" value={item.ladingCode} accent />
      <Field label="船名航次：" value={`${item.vesselName}/${item.voyage}`} />
      <Field label="箱号：" value={item.ctnNo} />
      <Field label="封号：" value={item.sealNo} />
      <Field label="车牌号：" value={item.plateNumber} />
      <Field label="司机姓名：" value={item.driverName} />
      <Field label="司机手机：" value={item.driverMobile} />
      <hr className="packing-card__divider" />
      <div className="packing-card__row">
        <span>
          预录状态：
          {item.send ? (
            <span className="packing-card__sent">已发送</span>
          ) : (
            <span className="packing-card__unsent">未预录</span>
          )}
        </span>
        <span>{item.sendTime}</span>
      </div>
    </button>
  );
}

export default PackingListPage;
