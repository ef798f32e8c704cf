import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { YdStreamController } from '../util/yd_stream_controller';
import { YdButton } from './yd_button';

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

async function mount(controller?: YdStreamController<boolean>) {
  const onPressed = vi.fn();
  const screen = await render(
    <YdButton onPressed={onPressed} child="确认支付" controller={controller} enabled={false} />,
  );
  const button = screen.getByRole('button', { name: '确认支付' });
  /** Taps through the DOM, so a disabled button can be tapped too. */
  const tap = () => (button.element() as HTMLButtonElement).click();
  return { screen, button, onPressed, tap };
}

describe('YdButton', () => {
  it('stays disabled while its screen sends nothing', async () => {
    const { button, onPressed, tap } = await mount(new YdStreamController<boolean>());
    await tick();
    await expect.element(button).toBeDisabled();
    tap();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('follows the last value sent: true enables it, false disables it again', async () => {
    const controller = new YdStreamController<boolean>();
    const { button, onPressed, tap } = await mount(controller);
    controller.add(true);
    await expect.element(button).toBeEnabled();
    await button.click();
    expect(onPressed).toHaveBeenCalledTimes(1);

    controller.add(false);
    await expect.element(button).toBeDisabled();
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes a value its screen sent before the button was shown', async () => {
    const controller = new YdStreamController<boolean>();
    controller.add(true);
    const { button } = await mount(controller);
    await expect.element(button).toBeEnabled();
  });

  it('stays disabled without a controller', async () => {
    const { button } = await mount();
    await tick();
    await expect.element(button).toBeDisabled();
  });

  it('closes its controller when it goes away', async () => {
    const controller = new YdStreamController<boolean>();
    const { screen } = await mount(controller);
    await screen.unmount();
    expect(controller.isClosed).toBe(true);
    expect(() => controller.close()).not.toThrow();
  });
});
