import { useCallback, useEffect, useRef } from 'react';
import type { ApiResponse } from '../../service/api_response';
import { clientTimeoutMs, isRequestFailure, isTimeout } from '../../service/yd_service';

/** The pauses before each read, as shares of the client's time-out: four reads within twice that time. */
const PAUSE_SHARES = [0.2, 0.4, 0.6, 0.8] as const;

/** The platform's reply, or, after a time-out, what the read-back found. */
export type WriteOutcome<R, A> = { readonly reply: ApiResponse<R> } | { readonly readBack: A };

/** Reads the state that a write changes: what shows the write done, or null while nothing does. */
export type ReadBack<A> = () => Promise<A | null>;

export type SendWithReadBack = <R, A>(
  write: () => Promise<ApiResponse<R>>,
  readBack: ReadBack<A>,
) => Promise<WriteOutcome<R, A>>;

/**
 * For a write that must not happen twice. A write whose reply is later than the time-out may have
 * gone through, or still be running on the platform, so sending it again could do it twice: after a
 * time-out `readBack` is asked after growing pauses until it finds the write done. When it finds
 * nothing, or the page has gone meanwhile, the call fails with the time-out, as without a read-back.
 * Run it inside the page's submit guard, so that the action stays busy while it reads.
 */
export function useReadBack(isAlive: () => boolean): SendWithReadBack {
  const lifetime = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    return () => controller.abort();
  }, []);

  return useCallback(
    async <R, A>(
      write: () => Promise<ApiResponse<R>>,
      readBack: ReadBack<A>,
    ): Promise<WriteOutcome<R, A>> => {
      try {
        return { reply: await write() };
      } catch (error) {
        if (!isTimeout(error)) throw error;
        const timeout = clientTimeoutMs();
        for (const share of PAUSE_SHARES) {
          await pause(timeout * share, lifetime.current?.signal);
          if (!isAlive()) break;
          const found = await readBack().catch((failure: unknown) => {
            if (isRequestFailure(failure)) return null;
            throw failure;
          });
          if (!isAlive()) break;
          if (found !== null) return { readBack: found };
        }
        throw error;
      }
    },
    [isAlive],
  );
}

/** Ends early when the page goes. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
  });
}
