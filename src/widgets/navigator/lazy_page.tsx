import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { codeOnUse } from '../../util/code_on_use';
import { YdSpinLoading } from '../yd_spin_loading';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A page whose code is fetched when its route is first pushed, or earlier through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the code unless it is here or on its way; never fails. */
  preload(): void;
};

/**
 * A page whose code is fetched when first wanted. It waits for the code in its own state, not in a
 * Suspense boundary: React holds a just-shown fallback for 300 ms, which would keep a page whose code
 * comes quickly behind its spinner.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  const code = new PageCode(load);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route at module level
  function LazyPage(props: P) {
    return (
      <PageLoadBoundary>
        <PageWhenLoaded code={code} props={props} />
      </PageLoadBoundary>
    );
  }
  return Object.assign(LazyPage, { preload: () => code.preload() });
}

/** One page's code: fetched once, and again after a failure (the next push after it fetches anew). */
class PageCode<P extends object> {
  loaded: ComponentType<P> | null = null;
  readonly fetch: () => Promise<ComponentType<P>>;

  constructor(load: Loader<P>) {
    this.fetch = codeOnUse(() =>
      load().then((module) => {
        this.loaded = module.default;
        return module.default;
      }),
    );
  }

  preload(): void {
    if (!this.loaded) this.fetch().catch(() => undefined);
  }
}

function PageWhenLoaded<P extends object>({ code, props }: { code: PageCode<P>; props: P }) {
  const [Page, setPage] = useState<ComponentType<P> | 'failed' | null>(() => code.loaded);
  useEffect(() => {
    if (Page !== null) return;
    let alive = true;
    code.fetch().then(
      (page) => {
        if (alive) setPage(() => page);
      },
      () => {
        if (alive) setPage('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [code, Page]);
  if (Page === 'failed') return <LoadFailed />;
  if (Page === null) return <PageLoading />;
  return <Page {...props} />;
}

function PageLoading() {
  return (
    <div className="yd-page-loading">
      <YdSpinLoading color="primary" />
    </div>
  );
}

function LoadFailed() {
  return <div className="yd-page-loading">页面加载失败，请检查网络后返回重试</div>;
}

/** A page that fails while it draws says the same instead of blanking the app. */
class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <LoadFailed />;
    return this.props.children;
  }
}
