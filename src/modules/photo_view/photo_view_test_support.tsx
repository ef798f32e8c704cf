// Hosts a viewer page as the upload fields open it (imported by tests only).
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { FadeRoute } from '../../widgets/fade_route';
import { NavigatorState } from '../../widgets/navigator/navigator_state';
import { YdNavigatorView } from '../../widgets/navigator/navigator_view';
import { PageRoute } from '../../widgets/navigator/route';

export async function openViewer(viewer: ReactNode) {
  const navigator = new NavigatorState(() => new PageRoute(<div>表单</div>), '/', 0);
  const screen = await render(<YdNavigatorView navigator={navigator} />);
  const closed = navigator.push(new FadeRoute(viewer));
  return { navigator, screen, closed };
}

/** A horizontal finger drag across `target`, by `dx` pixels. */
export async function swipe(target: Element, dx: number): Promise<void> {
  const box = target.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const startX = box.left + box.width / 2;
  const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const fire = (type: string, x: number) => {
    const current = touch(x);
    const touches = type === 'touchend' ? [] : [current];
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches,
        targetTouches: touches,
        changedTouches: [current],
      }),
    );
  };
  fire('touchstart', startX);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    fire('touchmove', startX + (dx * i) / steps);
  }
  fire('touchend', startX + dx);
}
