import type { ReactElement } from 'react';
import { readOpenEnquiry } from '../../models/yd_enquiry';
import { Routes } from '../../routes';
import { useSingleFlight } from '../../widgets/form/use_single_flight';
import { InfiniteListView } from '../../widgets/infinite_list_view';
import { useBuildContext } from '../../widgets/navigator/build_context';
import { YdNavigator } from '../../widgets/yd_navigator';
import { type ChoiceOption, useEnquiryFilters } from './enquiry_filters';
import { type ChoiceHeader, FilterRow } from './filter_row';
import { EnquiryCard } from './pallet_cards';

export const QUOTED_OPTIONS: readonly ChoiceOption[] = [
  { label: '全部', value: null, text: '全部' },
  { label: '已报价', value: true, text: '已报价' },
  { label: '未报价', value: false, text: '未报价' },
];

const QUOTED_HEADER: ChoiceHeader = {
  title: '报价',
  placeholder: '请选择是否报价',
  glyph: 0xe63d,
  options: QUOTED_OPTIONS,
};

/** "货盘": the open enquiries, on which the driver may quote. */
export function PalletNotDeal(): ReactElement {
  const context = useBuildContext();
  const filters = useEnquiryFilters('quoted');
  const guarded = useSingleFlight();

  return (
    <div className="pallet-tab" data-testid="pallet-not-deal">
      <FilterRow filters={filters} choice={QUOTED_HEADER} />
      <div className="pallet-tab__list">
        <InfiniteListView
          url="/price/enquiry/list-not-deal"
          queryParams={filters.queryParams}
          readItem={readOpenEnquiry}
          controller={filters.events}
          itemBuilder={(enquiry) => (
            <EnquiryCard
              key={enquiry.id}
              enquiry={enquiry}
              onQuote={() =>
                guarded(() =>
                  YdNavigator.pushNamed(context, Routes.quote, { arguments: { enquiryId: enquiry.id } }),
                )
              }
              onMineQuote={() =>
                guarded(async () => {
                  const withdrawn = await YdNavigator.pushNamed<typeof Routes.mineQuote, boolean>(
                    context,
                    Routes.mineQuote,
                    { arguments: { enquiryId: enquiry.id } },
                  );
                  if (withdrawn === true) filters.refreshList();
                })
              }
            />
          )}
        />
      </div>
      <div className="pallet-tab__gap" />
    </div>
  );
}
