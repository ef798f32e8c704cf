import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Triangle } from './triangle';

describe('Triangle', () => {
  it('colours the half of a 40 × 40 box above its top-left to bottom-right diagonal, child centred', async () => {
    const screen = await render(
      <div style={{ margin: 40 }}>
        <Triangle color="#ff7f00" width={40} height={40} child={<span>出</span>} />
      </div>,
    );
    const box = screen.container.querySelector('.yd-triangle')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 40]);
    const at = (x: number, y: number) => document.elementFromPoint(box.left + x, box.top + y);
    const coloured = (x: number, y: number) => at(x, y)?.tagName === 'polygon';
    expect([coloured(36, 4), coloured(30, 10), coloured(20, 2), coloured(38, 30)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([coloured(4, 36), coloured(10, 30), coloured(2, 20), coloured(30, 38)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(getComputedStyle(at(30, 10)!).fill).toBe('rgb(255, 127, 0)');

    const child = screen.getByText('出').element().getBoundingClientRect();
    expect(child.left + child.width / 2 - box.left).toBeCloseTo(20, 0);
    expect(child.top + child.height / 2 - box.top).toBeCloseTo(20, 0);
  });
});
