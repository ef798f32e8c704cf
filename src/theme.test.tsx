import { Button, Toast } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { clearToasts, expectToast } from './test/harness';

const fontOf = (element: Element) => getComputedStyle(element).fontFamily;

describe('theme', () => {
  it('sets every kind of text in the theme font', async () => {
    const screen = await render(
      <div>
        <Button color="primary">antd</Button>
        <button type="button">plain</button>
        <input aria-label="input" />
        <textarea aria-label="area" />
        <span>text</span>
      </div>,
    );
    const elements = [
      screen.getByRole('button', { name: 'antd' }).element(),
      screen.getByRole('button', { name: 'plain' }).element(),
      screen.getByLabelText('input').element(),
      screen.getByLabelText('area').element(),
      screen.getByText('text').element(),
    ];
    for (const element of elements) expect(fontOf(element), element.outerHTML).toMatch(/^"?fzlthj"?,/);
  });

  it('selects no text on taps, but lets typed text be selected', async () => {
    const screen = await render(
      <div>
        <span>密码</span>
        <input aria-label="input" />
      </div>,
    );
    Toast.show({ content: '请输入密码' });
    await expectToast('请输入密码');
    expect(getComputedStyle(screen.getByText('密码', { exact: true }).element()).userSelect).toBe('none');
    expect(getComputedStyle(document.querySelector('.adm-toast-main')!).userSelect).toBe('none');
    expect(getComputedStyle(screen.getByLabelText('input').element()).userSelect).toBe('text');
    await clearToasts();
  });
});
