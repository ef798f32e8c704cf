import { SpinLoading } from 'antd-mobile';
import { Fragment, type ReactNode, useEffect, useReducer, useState } from 'react';
import type { YdStreamController } from '../../util/yd_stream_controller';
import {
  LIST_EMPTY_TEXT,
  LIST_END_TEXT,
  ListMessage,
  NextPageRow,
  PagedListFrame,
} from '../../widgets/lists/paged_list_frame';
import { EirListState } from './eir_list_state';
import { EirReceiptCard } from './eir_receipt_card';
import type { EirReceipt } from './service/eir_receipt';
import { EirService } from './service/eir_service';
import './eir.css';

export const EirListType = { RECEIVE: 'RECEIVE', TRANSPORT: 'TRANSPORT', COMPLETE: 'COMPLETE' } as const;
export type EirListType = (typeof EirListType)[keyof typeof EirListType];

/** Sent by a tab to its list: reload from the first page with this search text. */
export class EirQueryEvent {
  constructor(readonly text: string) {}
}

export interface EirListViewProps {
  type: EirListType;
  query: YdStreamController<EirQueryEvent>;
  actionBuilder?: (receipt: EirReceipt) => ReactNode;
}

function loaderOf(type: EirListType) {
  const service = EirService.getInstance();
  switch (type) {
    case EirListType.RECEIVE:
      return (page: number, text: string) => service.getReceiveList(page, text);
    case EirListType.TRANSPORT:
      return (page: number, text: string) => service.getTransportList(page, text);
    case EirListType.COMPLETE:
      return (page: number, text: string) => service.getCompleteList(page, text);
  }
}

/** One kind of receipt list of the port's service, paged by its total and searchable. */
export function EirListView({ type, query, actionBuilder }: EirListViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new EirListState(loaderOf(type), rebuild));

  useEffect(() => {
    void state.loadItems({ isRefresh: true });
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const stop = query.listen((event) => void state.query(event.text));
    return () => {
      stop();
      query.close();
    };
  }, [query, state]);

  let last: ReactNode;
  if (state.total === 0) last = <ListMessage text={LIST_EMPTY_TEXT} />;
  else if (state.more) {
    // Made anew after each page that arrives.
    last = (
      <NextPageRow
        key={state.pages}
        onShown={() => void state.loadItems()}
        rootMargin="100px 0px"
        data-testid="eir-list-more"
      />
    );
  } else last = <ListMessage text={LIST_END_TEXT} />;

  return (
    <PagedListFrame
      className="eir-list"
      data-testid="eir-list"
      firstLoad={state.records.length === 0 && !state.loaded}
      onRefresh={() => void state.loadItems({ isRefresh: true })}
      overlay={
        state.refreshing && (
          <div className="eir-list__refreshing" data-testid="eir-list-refreshing">
            <SpinLoading color="primary" />
          </div>
        )
      }
    >
      {state.records.map((receipt, index) => (
        // Ids repeat when a receipt moves between pages during paging; the place is the identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          <EirReceiptCard
            receipt={receipt}
            actions={actionBuilder?.(receipt)}
            withActions={!!actionBuilder}
            stale={state.refreshing}
          />
        </Fragment>
      ))}
      {last}
    </PagedListFrame>
  );
}
