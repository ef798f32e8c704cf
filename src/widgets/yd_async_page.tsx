import { type ReactNode, useEffect, useState } from 'react';
import type { ApiResponse } from '../service/api_response';
import './yd_async_page.css';
import { YdSpinLoading } from './yd_spin_loading';

type Reply<T> = ApiResponse<T> | null | undefined;

/** The request a page shows: a running promise, or a function that starts it (called in an effect). */
export type AsyncPageFuture<T> = Promise<Reply<T>> | (() => Promise<Reply<T>>);

export interface YdAsyncPageProps<T> {
  /** A new value (a new promise, or a new function) shows the spinner again and asks anew. */
  future: AsyncPageFuture<T>;
  errorText: string;
  builder: (reply: ApiResponse<T>) => ReactNode;
  loadingBuilder?: () => ReactNode;
}

type Outcome<T> = { future: AsyncPageFuture<T>; reply: ApiResponse<T> | null };

function defaultLoading(): ReactNode {
  return (
    <div className="yd-async-page__center">
      <YdSpinLoading color="primary" />
    </div>
  );
}

/** Shows a spinner while one platform request runs, then its content or the page's failure text. */
export function YdAsyncPage<T = unknown>({
  future,
  errorText,
  builder,
  loadingBuilder,
}: YdAsyncPageProps<T>) {
  const [loading] = useState(() => loadingBuilder ?? defaultLoading);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);

  useEffect(() => {
    let current = true;
    const promise = typeof future === 'function' ? future() : future;
    promise.then(
      (reply) => {
        if (current) setOutcome({ future, reply: reply ?? null });
      },
      () => {
        if (current) setOutcome({ future, reply: null });
      },
    );
    // A reply for a page that is gone, or whose future was replaced, is dropped.
    return () => {
      current = false;
    };
  }, [future]);

  if (!outcome || outcome.future !== future) return loading();
  const { reply } = outcome;
  if (reply?.success !== true) return <div className="yd-async-page__center">{errorText}</div>;
  return builder(reply);
}
