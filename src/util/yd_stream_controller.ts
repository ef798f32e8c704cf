import { useEffect, useState } from 'react';

export type StreamListener<T> = (value: T) => void;

/**
 * A one-listener event channel between a screen and a kit component. Values added while nobody
 * listens wait, in order, for the next listener, so a screen may send before the component subscribes.
 * Closing stops further adds; values added before the close are still delivered.
 */
export class YdStreamController<T> {
  private readonly pending: T[] = [];
  private current: { listener: StreamListener<T> } | null = null;
  private closed = false;
  private flushQueued = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.current !== null;
  }

  add(value: T): void {
    if (this.closed) return;
    this.pending.push(value);
    this.scheduleFlush();
  }

  /** Harmless when already closed: the screen and the component may both close it. */
  close(): void {
    this.closed = true;
  }

  /** One listener at a time; a new one may listen once the previous one has unsubscribed. */
  listen(listener: StreamListener<T>): () => void {
    if (this.current) throw new Error('this stream already has a listener');
    const entry = { listener };
    this.current = entry;
    this.scheduleFlush();
    return () => {
      if (this.current === entry) this.current = null;
    };
  }

  // Delivery is asynchronous: values reach the listener in a microtask, never inside add() or listen().
  private scheduleFlush(): void {
    if (this.flushQueued || !this.current) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      while (this.current && this.pending.length > 0) this.current.listener(this.pending.shift() as T);
    });
  }
}

/** The last value the controller delivered, or `initial` until it delivers one. */
export function useStream<T>(controller: YdStreamController<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => controller?.listen((next) => setValue(() => next)), [controller]);
  return value;
}
