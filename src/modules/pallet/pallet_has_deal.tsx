import type { ReactElement } from 'react';
import { readDeal } from '../../models/yd_enquiry';
import { Routes } from '../../routes';
import { useSingleFlight } from '../../widgets/form/use_single_flight';
import { InfiniteListView } from '../../widgets/infinite_list_view';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { YdNavigator } from '../../widgets/yd_navigator';
import { type ChoiceOption, useEnquiryFilters } from './enquiry_filters';
import { type ChoiceHeader, FilterRow } from './filter_row';
import { DealCard } from './pallet_cards';

export const STATUS_OPTIONS: readonly ChoiceOption[] = [
  { label: '全部', value: null, text: '' },
  { label: '已成交', value: 1, text: '已成交' },
  { label: '已委托', value: 2, text: '已委托' },
  { label: '已完成', value: 3, text: '已完成' },
];

const STATUS_HEADER: ChoiceHeader = {
  title: '状态',
  placeholder: '请选择状态',
  glyph: 0xe6f1,
  options: STATUS_OPTIONS,
};

/** "已成交": the enquiries on which a deal was struck on the driver's quote. */
export function PalletHasDeal(): ReactElement {
  const context = useBuildContext();
  const filters = useEnquiryFilters('status');
  const guarded = useSingleFlight();

  return (
    <div className="pallet-tab" data-testid="pallet-has-deal">
      <FilterRow filters={filters} choice={STATUS_HEADER} />
      <div className="pallet-tab__list">
        <InfiniteListView
          url="/price/enquiry/list-deal"
          queryParams={filters.queryParams}
          readItem={readDeal}
          controller={filters.events}
          itemBuilder={(deal) => (
            <DealCard
              key={deal.quoteCode}
              deal={deal}
              onTap={() =>
                guarded(() =>
                  YdNavigator.pushNamed(context, Routes.dealDetail, {
                    arguments: { quoteCode: deal.quoteCode },
                  }),
                )
              }
            />
          )}
        />
      </div>
      <div className="pallet-tab__gap" />
    </div>
  );
}
