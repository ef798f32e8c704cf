import type { CSSProperties } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { YdAppBarAction } from './yd_app_bar_action';

const action = () => page.getByRole('button', { name: '完成' });

describe('YdAppBarAction', () => {
  it('while busy shows the spinner and takes no tap; then takes taps again', async () => {
    const onClick = vi.fn();
    const screen = await render(
      <YdAppBarAction busy onClick={onClick}>
        完成
      </YdAppBarAction>,
    );
    await expect.element(action()).toHaveAttribute('aria-busy', 'true');
    await expect.element(action().element().querySelector('.adm-spin-loading') as HTMLElement).toBeVisible();
    (action().element() as HTMLElement).click();
    expect(onClick).not.toHaveBeenCalled();

    await screen.rerender(
      <YdAppBarAction busy={false} onClick={onClick}>
        完成
      </YdAppBarAction>,
    );
    await expect.element(action()).toHaveAttribute('aria-busy', 'false');
    expect(action().element().querySelector('.adm-spin-loading')).toBeNull();
    await action().click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is sized in design units: it follows the screen scale', async () => {
    await render(
      <div style={{ '--yd-w': '2px', '--yd-sp': '3px' } as CSSProperties}>
        <YdAppBarAction busy onClick={() => undefined}>
          完成
        </YdAppBarAction>
      </div>,
    );
    const button = getComputedStyle(action().element());
    expect([button.fontSize, button.paddingLeft, button.paddingRight, button.columnGap]).toEqual([
      '42px',
      '8px',
      '8px',
      '8px',
    ]);
    const spinner = action().element().querySelector('.adm-spin-loading') as HTMLElement;
    expect(spinner.getBoundingClientRect().width).toBe(42);
  });
});
