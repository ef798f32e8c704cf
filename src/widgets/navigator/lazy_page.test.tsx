import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { textContrast } from '../../test/harness';
import { lazyPage } from './lazy_page';

describe('lazyPage', () => {
  it('says so when its code cannot be fetched, and fetches it again on the next push', async () => {
    let online = false;
    const Settings = lazyPage(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <div>设置</div> };
    });
    const first = await render(<Settings />);
    await expect.element(page.getByText('页面加载失败，请检查网络后返回重试')).toBeVisible();
    expect(
      textContrast(page.getByText('页面加载失败，请检查网络后返回重试').element()).ratio,
    ).toBeGreaterThanOrEqual(4.5);
    await first.unmount();

    online = true;
    await render(<Settings />);
    await expect.element(page.getByText('设置')).toBeVisible();
  });
});
