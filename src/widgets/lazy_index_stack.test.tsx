import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LazyIndexedStack } from './lazy_index_stack';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

describe('LazyIndexedStack', () => {
  it('builds each child once, when first shown, and keeps its state', async () => {
    const builder = vi.fn((index: number) => <Counter label={`tab${index}`} />);
    const screen = await render(<LazyIndexedStack index={0} itemCount={3} itemBuilder={builder} />);
    expect(builder.mock.calls.map(([index]) => index)).toEqual([0]);
    await screen.getByRole('button', { name: 'tab0:0' }).click();

    await screen.rerender(<LazyIndexedStack index={2} itemCount={3} itemBuilder={builder} />);
    await screen.rerender(<LazyIndexedStack index={0} itemCount={3} itemBuilder={builder} />);
    await screen.rerender(<LazyIndexedStack index={2} itemCount={3} itemBuilder={builder} />);
    expect(builder.mock.calls.map(([index]) => index)).toEqual([0, 2]);

    await screen.rerender(<LazyIndexedStack index={0} itemCount={3} itemBuilder={builder} />);
    await expect.element(screen.getByRole('button', { name: 'tab0:1' })).toBeVisible();
    expect(screen.container.textContent).not.toContain('tab1');
  });

  it('keeps the width it is given, whatever the width of a child, shown or not', async () => {
    const wide = (index: number) => (
      <div style={{ whiteSpace: 'nowrap' }}>{index === 1 ? '宽'.repeat(60) : `tab${index}`}</div>
    );
    const stack = (index: number) => (
      <div style={{ width: 300, display: 'flex' }} data-testid="frame">
        <LazyIndexedStack index={index} itemCount={2} itemBuilder={wide} className="wide-test" />
      </div>
    );
    const screen = await render(stack(1));
    const width = () => document.querySelector('.wide-test')?.getBoundingClientRect().width;
    expect(width()).toBe(300);
    await screen.rerender(stack(0));
    expect(width()).toBe(300);
  });
});
