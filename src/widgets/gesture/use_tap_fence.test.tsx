import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { centreOf, touchTap, touchTaps } from '../../test/harness';
import { useTapFence } from './use_tap_fence';

/** "打开" brings up, over the whole screen, a "确认" that counts the taps it takes. */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        style={{ position: 'fixed', left: 40, top: 200, width: 120, height: 48 }}
        onClick={() => setOpen(true)}
      >
        打开
      </button>
      {open && <Overlay />}
    </>
  );
}

function Overlay() {
  const [taps, setTaps] = useState(0);
  const fence = useTapFence();
  return (
    <div onClickCapture={fence}>
      <button
        type="button"
        data-testid="confirm"
        style={{ position: 'fixed', inset: 0 }}
        onClick={() => setTaps(taps + 1)}
      >
        确认{taps}
      </button>
    </div>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const confirmText = () => document.querySelector('[data-testid="confirm"]')?.textContent;

describe('useTapFence', () => {
  it.each([
    ['the second tap of a double tap', 2, 150, 0, '确认0'],
    ['the later taps of a triple tap', 3, 150, 0, '确认0'],
    ['a tap after a pause', 2, 450, 0, '确认1'],
    ['a quick tap a finger-width away', 2, 150, 60, '确认1'],
  ])('%s on what the first tap brought up', async (_, times, gapMs, shiftPx, shown) => {
    await render(<Opener />);
    const point = centreOf(document.querySelector('button')!);
    await touchTap(point);
    await pause(gapMs);
    if (times > 1) await touchTaps({ x: point.x + shiftPx, y: point.y }, times - 1, 150);
    await pause(100);
    expect(confirmText()).toBe(shown);
  });

  it('lets a click from the keyboard or a script through at once', async () => {
    await render(<Opener />);
    await touchTap(centreOf(document.querySelector('button')!));
    (document.querySelector('[data-testid="confirm"]') as HTMLElement).click();
    await pause(50);
    expect(confirmText()).toBe('确认1');
  });
});
