import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IgnoreUnfocuser, Unfocuser } from './unfocuser';

function tap(target: Element, moveBy = 0, withDown = true) {
  const box = target.getBoundingClientRect();
  const x = box.left + 5;
  const y = box.top + 5;
  const options = { bubbles: true, clientX: x, clientY: y, pointerId: 1 };
  if (withDown) target.dispatchEvent(new PointerEvent('pointerdown', options));
  target.dispatchEvent(new PointerEvent('pointerup', { ...options, clientX: x + moveBy }));
}

async function setup() {
  const screen = await render(
    <Unfocuser tolerance={10}>
      <input aria-label="field" />
      <div style={{ height: 40 }}>blank</div>
      <IgnoreUnfocuser>
        <div style={{ height: 40 }}>ignored</div>
      </IgnoreUnfocuser>
    </Unfocuser>,
  );
  const input = screen.getByRole('textbox').element() as HTMLInputElement;
  input.focus();
  return { screen, input };
}

describe('Unfocuser', () => {
  it.each([
    ['a tap on blank space unfocuses', 'blank', 0, true, false],
    ['a tap that moves 10 px still counts', 'blank', 10, true, false],
    ['a drag of 11 px does nothing', 'blank', 11, true, true],
    ['a pointer-up without a pointer-down still unfocuses', 'blank', 30, false, false],
    ['a tap inside an ignored box leaves focus', 'ignored', 0, true, true],
  ])('%s', async (_, text, moveBy, withDown, stillFocused) => {
    const { screen, input } = await setup();
    tap(screen.getByText(text).element(), moveBy, withDown);
    expect(document.activeElement === input).toBe(stillFocused);
  });

  it('leaves the focus on a tapped text field', async () => {
    const { input } = await setup();
    tap(input);
    expect(document.activeElement).toBe(input);
  });
});
