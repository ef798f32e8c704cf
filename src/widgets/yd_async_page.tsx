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

/** What the requests started ahead of their page came with: a reply, or null for a failure. */
const arrived = new WeakMap<Promise<unknown>, unknown>();

/**
 * A request started before its page is drawn (with the push). Its failure meanwhile is the page's to
 * show, not an unhandled rejection; once it has come, the page's first render shows it.
 */
export function requestAhead<R>(request: Promise<R>): Promise<R> {
  request.then(
    (reply) => arrived.set(request, reply ?? null),
    () => arrived.set(request, null),
  );
  return request;
}

/** The reply a request of `requestAhead` came with: undefined while it runs, null if it failed or had none. */
export function arrivedReply<R>(request: Promise<R> | undefined): R | null | undefined {
  return request && (arrived.get(request) as R | null | undefined);
}

function arrivedOutcome<T>(future: AsyncPageFuture<T>): Outcome<T> | null {
  if (typeof future === 'function') return null;
  const reply = arrivedReply(future);
  return reply === undefined ? null : { future, reply };
}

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
    const show = (reply: ApiResponse<T> | null) =>
      setOutcome((shown) => (shown?.future === future ? shown : { future, reply }));
    promise.then(
      (reply) => {
        if (current) show(reply ?? null);
      },
      () => {
        if (current) show(null);
      },
    );
    // A reply for a page that is gone, or whose future was replaced, is dropped.
    return () => {
      current = false;
    };
  }, [future]);

  const shown = outcome?.future === future ? outcome : arrivedOutcome(future);
  if (!shown) return loading();
  const { reply } = shown;
  if (reply?.success !== true) return <div className="yd-async-page__center">{errorText}</div>;
  return builder(reply);
}
