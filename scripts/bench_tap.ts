/**
 * A tap and what follows it, timed on the page's own clock: from the tap's click event to the frame
 * after something shows, with every request that started meanwhile.
 */
import type { Locator, Page } from 'playwright-core';

export interface Shown {
  /** An element matching `selector` whose text contains `text`, when given. */
  selector: string;
  text?: string;
}

export interface TapRequest {
  path: string;
  /** After the tap, in ms. */
  start: number;
  end: number;
}

export interface Tapped {
  /** From the tap to the end of the frame that first drew it. */
  shown: number;
  /** Requests that started after the tap, in the order they started. */
  requests: TapRequest[];
}

interface Watched {
  tapAt: number;
  painted: number;
  requests: { path: string; startTime: number; responseEnd: number }[];
}

/** Installed before the tap; settles once the wanted element has been drawn. */
function watch({
  selector,
  text,
  timeout,
}: {
  selector: string;
  text: string | null;
  timeout: number;
}): void {
  performance.setResourceTimingBufferSize(5000);
  const page = window as unknown as { __benchTap: Promise<Watched> };
  page.__benchTap = new Promise<Watched>((resolve, reject) => {
    let tapAt: number | null = null;
    addEventListener(
      'click',
      (event) => {
        tapAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      const element = tapAt === null ? null : document.querySelector(selector);
      if (!element || (text !== null && !element.textContent?.includes(text))) return;
      observer.disconnect();
      clearTimeout(timer);
      // A message posted from a frame callback arrives once that frame has been drawn.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const since = tapAt!;
          resolve({
            tapAt: since,
            painted: performance.now(),
            requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((entry) => entry.startTime >= since)
              .map((entry) => ({
                path: new URL(entry.name).pathname,
                startTime: entry.startTime,
                responseEnd: entry.responseEnd,
              })),
          });
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(tapAt === null ? 'the tap did not arrive' : `nothing showed "${selector}"`));
    }, timeout);
  });
}

/** Taps `target` and waits until `shown` has been drawn. */
export async function tapUntilShown(
  page: Page,
  target: Locator,
  shown: Shown,
  timeout = 30_000,
): Promise<Tapped> {
  await target.waitFor({ timeout });
  await page.evaluate(watch, { selector: shown.selector, text: shown.text ?? null, timeout });
  await target.tap({ timeout });
  const watched = await page.evaluate(
    () => (window as unknown as { __benchTap: Promise<Watched> }).__benchTap,
  );
  return {
    shown: watched.painted - watched.tapAt,
    requests: watched.requests
      .map((request) => ({
        path: request.path,
        start: request.startTime - watched.tapAt,
        end: request.responseEnd - watched.tapAt,
      }))
      .sort((a, b) => a.start - b.start),
  };
}
