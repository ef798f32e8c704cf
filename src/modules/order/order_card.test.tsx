import type { CSSProperties } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { readWaybill } from '../../models/yd_waybill';
import { OrderCard } from './order_card';

/** The caption's four corners in the triangle's coordinates, through every transform between them. */
function captionCorners(caption: HTMLElement, triangle: HTMLElement): DOMPoint[] {
  const chain: HTMLElement[] = [];
  for (let element: HTMLElement | null = caption; element && element !== triangle; ) {
    chain.push(element);
    element = element.parentElement;
  }
  // Transforms move nothing in the layout: without them the boxes give each one's place in its parent.
  const saved = chain.map((element) => element.style.transform);
  for (const element of chain) element.style.transform = 'none';
  const boxes = [...chain, triangle].map((element) => element.getBoundingClientRect());
  chain.forEach((element, i) => {
    element.style.transform = saved[i]!;
  });
  const { width, height } = boxes[0]!;
  let corners = [
    new DOMPoint(0, 0),
    new DOMPoint(width, 0),
    new DOMPoint(width, height),
    new DOMPoint(0, height),
  ];
  chain.forEach((element, i) => {
    const style = getComputedStyle(element);
    const [ox = 0, oy = 0] = style.transformOrigin.split(' ').map(Number.parseFloat);
    const matrix = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
    const at = { x: boxes[i]!.left - boxes[i + 1]!.left, y: boxes[i]!.top - boxes[i + 1]!.top };
    corners = corners.map((point) => {
      const turned = matrix.transformPoint(new DOMPoint(point.x - ox, point.y - oy));
      return new DOMPoint(turned.x + ox + at.x, turned.y + oy + at.y);
    });
  });
  return corners;
}

/** Every corner of the caption inside the corner triangle, to half a pixel. */
function expectInCorner(text: HTMLElement, triangle: HTMLElement): DOMPoint[] {
  const side = triangle.getBoundingClientRect().width;
  const corners = captionCorners(text, triangle);
  for (const { x, y } of corners) {
    expect(y, `${x}, ${y} below the top`).toBeGreaterThanOrEqual(-0.5);
    expect(x, `${x}, ${y} left of the right edge`).toBeLessThanOrEqual(side + 0.5);
    expect(y, `${x}, ${y} above the diagonal`).toBeLessThanOrEqual(x + 0.5);
  }
  return corners;
}

describe('OrderCard', () => {
  it.each<[string, string, number]>([
    ['a two-character caption', '出口', 1],
    ['a two-character caption in 130 % system text', '进口', 1.3],
    ['a long caption', '冷藏集装箱', 1],
  ])('%s stays inside the corner triangle and fills a good part of it', async (_, caption, zoom) => {
    const item = readWaybill({ id: 'W1', entrustmentType: 1, entrustmentTypeDesc: caption });
    const screen = await render(
      // Larger system text scales every font size; the corner's own size stays.
      <div style={{ width: 360, '--yd-sp': `${1.125 * zoom}px` } as CSSProperties}>
        <OrderCard item={item} onTap={() => undefined} />
      </div>,
    );
    const text = screen.getByText(caption).element() as HTMLElement;
    const triangle = screen.container.querySelector<HTMLElement>('.yd-triangle')!;
    const side = triangle.getBoundingClientRect().width;
    const corners = expectInCorner(text, triangle);
    const along = Math.hypot(corners[1]!.x - corners[0]!.x, corners[1]!.y - corners[0]!.y);
    expect(along).toBeGreaterThan(side * 0.5);
  });

  it('fits its caption again when the system text grows after it was placed', async () => {
    const item = readWaybill({ id: 'W1', entrustmentType: 1, entrustmentTypeDesc: '冷藏集装箱' });
    const screen = await render(
      <div style={{ width: 360, '--yd-sp': '1.125px' } as CSSProperties}>
        <OrderCard item={item} onTap={() => undefined} />
      </div>,
    );
    const text = screen.getByText('冷藏集装箱').element() as HTMLElement;
    const triangle = screen.container.querySelector<HTMLElement>('.yd-triangle')!;
    const placed = text.style.transform;
    (screen.container.firstElementChild as HTMLElement).style.setProperty('--yd-sp', `${1.125 * 1.5}px`);
    await vi.waitFor(() => expect(text.style.transform).not.toBe(placed));
    expectInCorner(text, triangle);
  });
});
