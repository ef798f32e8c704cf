import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { YdStreamController } from '../util/yd_stream_controller';
import { QueryItem } from './query_item';

const WHITE = 'rgb(255, 255, 255)';
const DIMMED = 'rgba(255, 255, 255, 0.7)';

describe('QueryItem', () => {
  it('shows the chosen text in white, and the dimmed placeholder for none or ""', async () => {
    const controller = new YdStreamController<string>();
    const onTap = vi.fn();
    const screen = await render(
      <div style={{ background: '#018ee0', width: 120, height: 50 }}>
        <QueryItem title="门点" icon="⌂" placeholder="请输入门点地址" onTap={onTap} controller={controller} />
      </div>,
    );
    const value = () => screen.container.querySelector<HTMLElement>('.yd-query-item__value')!;
    const shown = () => [value().textContent, getComputedStyle(value()).color];

    await expect.element(screen.getByText('门点', { exact: true })).toBeVisible();
    expect(shown()).toEqual(['请输入门点地址', DIMMED]);
    controller.add('宁波北仑');
    await vi.waitFor(() => expect(shown()).toEqual(['宁波北仑', WHITE]));
    controller.add('');
    await vi.waitFor(() => expect(shown()).toEqual(['请输入门点地址', DIMMED]));

    await screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder without a controller', async () => {
    const screen = await render(<QueryItem title="日期" icon="◷" placeholder="请选择日期" />);
    await expect.element(screen.getByText('请选择日期')).toBeVisible();
  });
});
