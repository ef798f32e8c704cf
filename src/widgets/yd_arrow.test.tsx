import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { px } from '../util/screen_util';
import { YdArrow } from './yd_arrow';

describe('YdArrow', () => {
  it('at size 10 has a right-pointing head 6.5 × 10 units after a 1-unit bar over the rest', async () => {
    const screen = await render(
      <div style={{ width: 67 * px(1), margin: 40 }}>
        <YdArrow color="#018ee0" size={10} />
      </div>,
    );
    const head = screen.container.querySelector('.yd-arrow__head')!.getBoundingClientRect();
    const bar = screen.container.querySelector('.yd-arrow__bar')!.getBoundingClientRect();
    expect(head.width).toBeCloseTo(px(6.5), 1);
    expect(head.height).toBeCloseTo(px(10), 1);
    expect(bar.height).toBeCloseTo(px(1), 1);
    expect(bar.width + head.width).toBeCloseTo(67 * px(1), 1);
    expect(bar.top + bar.height / 2).toBeCloseTo(head.top + head.height / 2, 1);

    const painted = (x: number, y: number) =>
      document.elementFromPoint(head.left + x * head.width, head.top + y * head.height)?.tagName ===
      'polygon';
    expect([painted(0.1, 0.5), painted(0.9, 0.5), painted(0.1, 0.1), painted(0.1, 0.9)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([painted(0.9, 0.1), painted(0.9, 0.9), painted(0.5, 0.1)]).toEqual([false, false, false]);
  });
});
