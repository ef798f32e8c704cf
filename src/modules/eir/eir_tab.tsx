import { Button } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isRequestFailure } from '../../service/yd_service';
import { YdStreamController } from '../../util/yd_stream_controller';
import { type EirListType, EirListView, EirQueryEvent } from './eir_list_view';
import type { EirReceipt } from './service/eir_receipt';
import { EirNoTokenError } from './service/eir_service';

export interface EirTab {
  query: YdStreamController<EirQueryEvent>;
  /** Reloads from the first page with the search text last sent (not what the field holds now). */
  refresh: () => void;
  search: (text: string) => void;
}

/** A tab's query channel and the search text it last sent. */
export function useEirTab(): EirTab {
  const [query] = useState(() => new YdStreamController<EirQueryEvent>());
  const lastSent = useRef('');
  useEffect(() => () => query.close(), [query]);
  const refresh = useCallback(() => query.add(new EirQueryEvent(lastSent.current)), [query]);
  const search = useCallback(
    (text: string) => {
      lastSent.current = text;
      refresh();
    },
    [refresh],
  );
  return { query, refresh, search };
}

/**
 * Runs one action on the port's service: true when it answered with any 2xx. A failed call has been
 * told to the user already.
 */
export async function eirAction(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    if (error instanceof EirNoTokenError || isRequestFailure(error)) return false;
    throw error;
  }
}

export interface EirSearchTabProps {
  type: EirListType;
  tab: EirTab;
  actionBuilder?: (receipt: EirReceipt) => ReactNode;
}

/** The search row over the tab's list; the text goes out only on "搜索". */
export function EirSearchTab({ type, tab, actionBuilder }: EirSearchTabProps) {
  const [text, setText] = useState('');
  return (
    <div className="eir-tab">
      <div className="eir-search">
        <label className="eir-search__box">
          <SearchIcon />
          <input
            className="eir-search__input"
            type="search"
            enterKeyHint="search"
            placeholder="EIR号/提单号/箱号"
            aria-label="EIR号/提单号/箱号"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <Button color="primary" size="small" onClick={() => tab.search(text)}>
          搜索
        </Button>
      </div>
      <EirListView type={type} query={tab.query} actionBuilder={actionBuilder} />
    </div>
  );
}

function SearchIcon() {
  return (
    <svg className="eir-search__icon" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" stroke="currentColor" strokeWidth="2" />
      <path d="m16 16 4 4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
