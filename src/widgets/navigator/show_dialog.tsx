import { Component, lazy, type ReactNode, Suspense } from 'react';
import { codeOnUse } from '../../util/code_on_use';
import { useNavigator, useRoute } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { DialogRoute } from './route';

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
}

/**
 * The popup's code (the kit's popup and its animations) comes with the first dialog or when the app
 * is idle after start; a failed fetch is asked again by the next dialog.
 */
export const loadDialogFrame: () => Promise<typeof import('./dialog_frame')> = codeOnUse(
  () => import('./dialog_frame'),
);

let DialogFrame = lazyFrame();

function lazyFrame() {
  return lazy(() =>
    loadDialogFrame().then(
      (module) => ({ default: module.DialogFrame }),
      (error: unknown) => {
        // React keeps a failed import for good: the next dialog tries again.
        DialogFrame = lazyFrame();
        throw error;
      },
    ),
  );
}

/**
 * Shows `content` as a dialog route on the navigator: the promise settles with the value the
 * dialog is popped with (null for the barrier or the back button).
 */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  content: ReactNode,
  { barrierDismissible = true }: ShowDialogOptions = {},
): Promise<T | null> {
  const Frame = DialogFrame;
  return navigator.push<T>(
    new DialogRoute(
      <FrameLoad>
        <Suspense fallback={null}>
          <Frame barrierDismissible={barrierDismissible}>{content}</Frame>
        </Suspense>
      </FrameLoad>,
      barrierDismissible,
    ),
  );
}

/** A dialog whose code cannot be fetched (no connection) closes as if dismissed. */
function FrameLoad({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const close = () => {
    if (navigator.routes.at(-1) === route) navigator.pop();
  };
  return <FrameLoadBoundary onFailed={close}>{children}</FrameLoadBoundary>;
}

class FrameLoadBoundary extends Component<
  { children: ReactNode; onFailed: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
