import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorState } from '../../widgets/navigator/navigator_state';
import { YdNavigatorView } from '../../widgets/navigator/navigator_view';
import { PageRoute } from '../../widgets/navigator/route';
import { PrivacyContract } from './privacy_contract';
import { TransportContract } from './transport_contract';

describe.each<[string, ComponentType, string, string[], string[], boolean]>([
  [
    'PrivacyContract',
    PrivacyContract,
    '隐私条款',
    ['4. 信息使用'],
    ['箱驿达', '生效日期：2021-07-01'],
    false,
  ],
  [
    'TransportContract',
    TransportContract,
    '运输条款',
    ['前言', '一、报价', '二、关于价格', '三、赔偿规则', '四、做箱流程', '五、余额', '六、纠纷解决'],
    ['箱驿达', '2021-08-01'],
    true,
  ],
])('%s', (_, Page, title, headings, closing, bold) => {
  async function open() {
    const navigator = new NavigatorState((settings) => new PageRoute(<Page />, settings), '/terms', 0);
    await render(<YdNavigatorView navigator={navigator} />);
    const terms = page.getByTestId(/-contract-page$/);
    await expect.element(terms.getByText(title, { exact: true })).toBeVisible();
    return terms;
  }

  it('shows its headings in order', async () => {
    const terms = await open();
    const shown = terms
      .getByRole('heading')
      .elements()
      .map((element) => element.textContent);
    expect(shown).toEqual(headings);
  });

  it('closes with the platform name and the date, right-aligned', async () => {
    const terms = await open();
    const lines = [...terms.element().querySelectorAll('.contract-section:last-child div div')];
    expect(lines.map((line) => line.textContent)).toEqual(closing);
    for (const line of lines) {
      const style = getComputedStyle(line);
      expect(style.textAlign).toBe('right');
      expect(Number(style.fontWeight) >= 700).toBe(bold);
    }
  });
});
