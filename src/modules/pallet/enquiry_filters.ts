import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { QueryParams } from '../../service/query_serializer';
import { YdStreamController } from '../../util/yd_stream_controller';
import { InfiniteListViewEvent } from '../../widgets/infinite_list_view';

/** The choice filter: "quoted" on the open list (a bool), "status" on the deal list (1, 2, 3). */
export type ChoiceKey = 'quoted' | 'status';
export type ChoiceValue = boolean | number | null;

export interface ChoiceOption {
  label: string;
  value: ChoiceValue;
  /** What the header shows once chosen; "" brings its placeholder back. */
  text: string;
}

export interface EnquiryFilter {
  choice: ChoiceValue;
  store: string;
  startDate: Date | null;
  endDate: Date | null;
}

export const QUERY_DATE_FORMAT = 'YYYY-MM-DD';
const HEADER_DATE_FORMAT = 'YY-MM-DD';

/** The list's query, in the platform's order; a filter not set goes as the bare key. */
export function enquiryQuery(key: ChoiceKey, filter: EnquiryFilter): QueryParams {
  const day = (date: Date | null) => (date === null ? null : dayjs(date).format(QUERY_DATE_FORMAT));
  return {
    [key]: filter.choice,
    store: filter.store,
    startDate: day(filter.startDate),
    endDate: day(filter.endDate),
  };
}

/** "24-03-05—24-03-01": the end is not checked against the start. */
export function dateRangeText(start: Date, end: Date): string {
  return `${dayjs(start).format(HEADER_DATE_FORMAT)}—${dayjs(end).format(HEADER_DATE_FORMAT)}`;
}

export interface EnquiryFilters {
  filter: Readonly<EnquiryFilter>;
  /** The list's reload channel. */
  events: YdStreamController<InfiniteListViewEvent>;
  datesText: YdStreamController<string>;
  storeText: YdStreamController<string>;
  choiceText: YdStreamController<string>;
  queryParams: () => QueryParams;
  refreshList: () => void;
  setDates: (start: Date, end: Date) => void;
  setStore: (store: string) => void;
  setChoice: (option: ChoiceOption) => void;
}

/** One tab's filters, their header texts and the list's reload channel, for the tab's lifetime. */
export function useEnquiryFilters(key: ChoiceKey): EnquiryFilters {
  const filter = useRef<EnquiryFilter>({ choice: null, store: '', startDate: null, endDate: null });
  const [channels] = useState(() => ({
    events: new YdStreamController<InfiniteListViewEvent>(),
    datesText: new YdStreamController<string>(),
    storeText: new YdStreamController<string>(),
    choiceText: new YdStreamController<string>(),
  }));
  const [, setVersion] = useState(0);

  useEffect(
    () => () => {
      for (const channel of Object.values(channels)) channel.close();
    },
    [channels],
  );

  const refreshList = useCallback(() => channels.events.add(InfiniteListViewEvent.QUERY), [channels]);
  const update = useCallback(
    (change: Partial<EnquiryFilter>) => {
      filter.current = { ...filter.current, ...change };
      setVersion((n) => n + 1);
      refreshList();
    },
    [refreshList],
  );

  return {
    filter: filter.current,
    ...channels,
    queryParams: useCallback(() => enquiryQuery(key, filter.current), [key]),
    refreshList,
    setDates: useCallback(
      (startDate: Date, endDate: Date) => {
        update({ startDate, endDate });
        channels.datesText.add(dateRangeText(startDate, endDate));
      },
      [channels, update],
    ),
    setStore: useCallback(
      (store: string) => {
        update({ store });
        channels.storeText.add(store);
      },
      [channels, update],
    ),
    setChoice: useCallback(
      (option: ChoiceOption) => {
        update({ choice: option.value });
        channels.choiceText.add(option.text);
      },
      [channels, update],
    ),
  };
}
