import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { Fragment, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import type { YdStreamController } from '../../util/yd_stream_controller';
import { TrailingRow } from '../../widgets/lists/trailing_row';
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
  const root = useRef<HTMLDivElement>(null);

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

  if (state.records.length === 0 && !state.loaded) {
    return (
      <div className="eir-list eir-list--first-load" data-testid="eir-list-loading">
        <SpinLoading color="primary" style={{ '--size': '32px' }} />
      </div>
    );
  }

  let last: ReactNode;
  if (state.total === 0) last = <Message text="没有符合条件的数据" />;
  else if (state.more) {
    // Made anew after each page that arrives.
    last = (
      <TrailingRow
        key={state.pages}
        root={root}
        onShown={() => void state.loadItems()}
        rootMargin="100px 0px"
        className="eir-list__loading"
        data-testid="eir-list-more"
      >
        <SpinLoading color="primary" />
      </TrailingRow>
    );
  } else last = <Message text="没有更多了" />;

  return (
    <div ref={root} className="eir-list" data-testid="eir-list">
      {state.refreshing && (
        <div className="eir-list__refreshing" data-testid="eir-list-refreshing">
          <SpinLoading color="primary" />
        </div>
      )}
      <PullToRefresh
        completeDelay={0}
        onRefresh={async () => {
          // The indicator closes at once; the list changes when the reply arrives.
          void state.loadItems({ isRefresh: true });
        }}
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
      </PullToRefresh>
    </div>
  );
}

function Message({ text }: { text: string }) {
  return <div className="eir-list__message">{text}</div>;
}
