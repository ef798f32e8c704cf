import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from 'react';
import { YdSpinLoading } from '../yd_spin_loading';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A page whose code is fetched when its route is first pushed. */
export function lazyPage<P extends object>(load: Loader<P>): ComponentType<P> {
  let Page: LazyExoticComponent<ComponentType<P>> = lazy(retryable());
  // React keeps a failed import for good: the next push after a failure fetches the code again.
  function retryable(): Loader<P> {
    return () =>
      load().catch((error: unknown) => {
        Page = lazy(retryable());
        throw error;
      });
  }
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route at module level
  return function LazyPage(props: P) {
    return (
      <PageLoadBoundary>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  };
}
function PageLoading() {
  return (
    <div className="yd-page-loading">
      <YdSpinLoading color="primary" />
    </div>
  );
}

/** A page whose code cannot be fetched (no connection) says so instead of blanking the app. */
class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="yd-page-loading">页面加载失败，请检查网络后返回重试</div>;
    return this.props.children;
  }
}
