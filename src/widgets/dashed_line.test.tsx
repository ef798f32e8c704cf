import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DashedLine } from './dashed_line';

describe('DashedLine', () => {
  it('draws 2-pixel grey dashes every 7 pixels down a 20-pixel box', async () => {
    const screen = await render(
      <div style={{ height: 20, width: 10, margin: 40 }}>
        <DashedLine />
      </div>,
    );
    const svg = screen.container.querySelector('svg')!;
    await expect.poll(() => svg.querySelectorAll('line').length).toBe(3);
    const box = svg.getBoundingClientRect();
    const paintedAt = (y: number) => document.elementFromPoint(box.left + 0.5, box.top + y)?.tagName;
    expect([1, 8, 15].map(paintedAt)).toEqual(['line', 'line', 'line']);
    expect([4, 11, 18].map(paintedAt)).not.toContain('line');
    expect(svg.querySelector('line')!.getAttribute('stroke')).toBe('#9e9e9e');
  });
});
