import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext, type RouteScope } from './navigator_context';
import type { NavigatorState, RouteEntry } from './navigator_state';
import './navigator_view.css';

export interface YdNavigatorViewProps {
  navigator: NavigatorState;
  /** "page" routes come in as on iOS there, else with the slide-fade. */
  platform?: 'ios' | 'android' | 'web';
}

/** Draws the page stack: every route stays mounted; covered pages are hidden, all but the top inert. */
export function YdNavigatorView({ navigator, platform = 'web' }: YdNavigatorViewProps) {
  useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.getVersion(),
  );
  useEffect(() => () => navigator.dispose(), [navigator]);

  const entries = navigator.rendered;
  const coveredBelow = coverIndex(entries);
  const topPage = topOpaqueLive(entries);
  const topLive = findTopLive(entries);
  const uncovering = entries.some((entry) => entry.phase === 'leaving' && entry.route.opaque && !entry.quiet);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={`yd-navigator yd-navigator--${platform}`}>
        {entries.map((entry, index) => (
          <RouteView
            key={entry.id}
            entry={entry}
            covered={index < coveredBelow}
            isCovered={index < topPage}
            isCurrent={entry === topLive}
            takesTaps={entry === topLive && !uncovering}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  entry,
  covered,
  isCovered,
  isCurrent,
  takesTaps,
}: {
  entry: RouteEntry;
  covered: boolean;
  isCovered: boolean;
  isCurrent: boolean;
  takesTaps: boolean;
}) {
  const { route } = entry;
  const isActive = entry.phase !== 'leaving';
  const scope = useMemo<RouteScope>(
    () => ({ route, settings: route.settings, isCurrent, isActive, isCovered }),
    [route, isCurrent, isActive, isCovered],
  );
  const content = useMemo<ReactNode>(() => route.build(), [route]);
  const className = [
    'yd-route',
    `yd-route--${route.transition}`,
    `yd-route--${entry.phase}`,
    entry.quiet ? 'yd-route--quiet' : '',
  ].join(' ');
  if (!route.opaque) {
    return <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>;
  }
  return (
    <RouteContext.Provider value={scope}>
      <div
        className={className}
        data-route={route.settings.name ?? ''}
        aria-hidden={covered || entry.phase === 'leaving' || undefined}
        // Only the top route takes taps: a page being covered must not open a second page meanwhile,
        // and a page being uncovered must not take the second tap of the one that popped the page above.
        inert={!takesTaps}
        style={covered ? { visibility: 'hidden' } : undefined}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

/** Index below which pages are covered by an opaque route that has finished coming in. */
function coverIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i]!;
    if (entry.route.opaque && entry.phase === 'present') return i;
  }
  return 0;
}

/** Index of the highest page not on its way out: what lies below it is, or is about to be, covered. */
function topOpaqueLive(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i]!;
    if (entry.route.opaque && entry.phase !== 'leaving') return i;
  }
  return 0;
}

function findTopLive(entries: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i]!.phase !== 'leaving') return entries[i];
  }
  return undefined;
}
