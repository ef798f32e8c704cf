import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage, signInDriver } from '../../test/harness';
import { YdTextInput } from '../../widgets/yd_text_input';
import { PackingPage } from './packing_page';

// Every call of the text input is one render of a field: the spy counts them by field name.
vi.mock('../../widgets/yd_text_input', { spy: true });

const renders = () => vi.mocked(YdTextInput).mock.calls.map(([props]) => props.name);

describe('PackingPage keystrokes', () => {
  it('a keystroke in one bill renders its field and the totals it changes, no other bill', async () => {
    await signInDriver(0);
    await renderPage(<PackingPage />, '/packing');
    for (let bill = 1; bill <= 3; bill++) {
      await userEvent.click(page.getByText('添加新提单号'));
      await expect.element(page.getByTestId(`bill-${bill}`)).toBeInTheDocument();
    }
    const weight = page.getByTestId('bill-3').getByPlaceholder('请输入毛重');
    await userEvent.click(weight);
    vi.mocked(YdTextInput).mockClear();

    await userEvent.keyboard('7');
    await expect.element(page.getByRole('textbox', { name: '总货重：' })).toHaveValue('7.00');
    await expect.element(page.getByRole('textbox', { name: '箱货总重：' })).toHaveValue('7.00');
    expect(new Set(renders())).toEqual(
      new Set(['packingExts[3].grossWeight', 'totalCargoWeight', 'ctTotalWeight']),
    );

    vi.mocked(YdTextInput).mockClear();
    await userEvent.click(page.getByTestId('bill-1').getByPlaceholder('请输入件数'));
    await userEvent.keyboard('4');
    await expect.element(page.getByRole('textbox', { name: '总件数：' })).toHaveValue('4');
    expect(new Set(renders())).toEqual(new Set(['packingExts[1].packagesPacking', 'totalPackages']));
  });
});
