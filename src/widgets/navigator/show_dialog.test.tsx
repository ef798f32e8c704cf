import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { centreOf, touchTap, touchTaps } from '../../test/harness';
import { ConfirmDialog } from '../yd_dialog';
import { useNavigator } from './navigator_context';
import { NavigatorState } from './navigator_state';
import { YdNavigatorView } from './navigator_view';
import { PageRoute } from './route';
import { showDialog } from './show_dialog';

const settled: unknown[] = [];

/** A page whose button, low on the screen (under the barrier, not the dialog), asks to delete. */
function AskingPage() {
  const navigator = useNavigator();
  const ask = () =>
    void showDialog(navigator, <ConfirmDialog title="删除" onConfirm={() => navigator.pop('yes')} />).then(
      (value) => settled.push(value),
    );
  return (
    <button
      type="button"
      style={{ position: 'fixed', left: 120, top: 560, width: 120, height: 48 }}
      onClick={ask}
    >
      删除
    </button>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('showDialog', () => {
  it('is not closed by the rest of the tap that opened it; a later tap on the barrier closes it', async () => {
    settled.length = 0;
    const navigator = new NavigatorState((settings) => new PageRoute(<AskingPage />, settings), '/', 0);
    await render(<YdNavigatorView navigator={navigator} />);
    const point = centreOf(page.getByRole('button', { name: '删除' }).element());
    await touchTaps(point, 3, 150);
    await pause(400);
    expect(navigator.routes).toHaveLength(2);
    expect(page.getByRole('dialog').query()).not.toBeNull();
    await touchTap(point);
    await expect.poll(() => settled).toEqual([null]);
    expect(navigator.routes).toHaveLength(1);
  });
});
