import { SpinLoading } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { YdSpinLoading } from './yd_spin_loading';

/** What a spinner draws, its size and colours, without the values its arc runs through. */
function drawing(root: Element) {
  const svg = root.querySelector('svg')!;
  const circle = svg.querySelector('circle')!;
  const box = root.getBoundingClientRect();
  return {
    classes: [root.className, svg.getAttribute('class'), circle.getAttribute('class')!.split(' ')[0]],
    circle: ['r', 'cx', 'cy', 'fill', 'stroke-width', 'stroke-linecap'].map((name) =>
      circle.getAttribute(name),
    ),
    dash: Number(circle.getAttribute('stroke-dasharray')),
    size: [box.width, box.height],
    stroke: getComputedStyle(circle).stroke,
    turns: getComputedStyle(svg).animationName,
  };
}

describe('YdSpinLoading', () => {
  it.each(['primary', 'white', '#123456'])('draws what the kit’s spinner draws, in %s', async (color) => {
    const screen = await render(
      <>
        <div data-testid="kit">
          <SpinLoading color={color} />
        </div>
        <div data-testid="ours">
          <YdSpinLoading color={color} />
        </div>
      </>,
    );
    const kit = drawing(screen.getByTestId('kit').element().firstElementChild!);
    const ours = drawing(screen.getByTestId('ours').element().firstElementChild!);
    expect(ours).toEqual({ ...kit, dash: expect.closeTo(kit.dash, 6) });
  });

  it('runs its arc from 80 to 30 and back', async () => {
    const screen = await render(<YdSpinLoading color="primary" />);
    const circle = screen.container.querySelector('circle')!;
    const [arc] = circle.getAnimations();
    expect(arc).toBeDefined();
    const effect = arc!.effect as KeyframeEffect;
    expect(effect.getKeyframes().map((frame) => frame.strokeDashoffset)).toEqual(['80px', '30px']);
    expect(effect.getTiming()).toMatchObject({
      duration: 1200,
      direction: 'alternate',
      iterations: Infinity,
    });
  });
});
