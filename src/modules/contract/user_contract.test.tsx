import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorState } from '../../widgets/navigator/navigator_state';
import { YdNavigatorView } from '../../widgets/navigator/navigator_view';
import { PageRoute } from '../../widgets/navigator/route';
import { UserContract } from './user_contract';

// Settings are read once, on first use: stub them before any module reads them.
vi.hoisted(() => {
  vi.stubEnv('VITE_CUSTOMER_SERVICE_EMAIL', 'help@driver.test');
  vi.stubEnv('VITE_CUSTOMER_SERVICE_TEL', '400-123-4567');
  vi.stubEnv('VITE_OPERATOR_COMPANY', '<b>测试运营公司</b>');
});

async function openAgreement() {
  const navigator = new NavigatorState(
    (settings) => new PageRoute(<UserContract />, settings),
    '/contract/user',
    0,
  );
  await render(<YdNavigatorView navigator={navigator} />);
  const agreement = page.getByTestId('user-contract-page');
  await expect.element(agreement.getByText('用户服务协议', { exact: true })).toBeVisible();
  return agreement;
}

describe('UserContract', () => {
  it('shows the thirteen chapter headings in order', async () => {
    const agreement = await openAgreement();
    const headings = agreement
      .getByRole('heading')
      .elements()
      .map((element) => element.textContent);
    expect(headings).toEqual([
      '一、 定义',
      '二、 用户资格',
      '三、 用户的账号、密码及验证信息',
      '四、 账户的操作',
      '五、用户权利与义务',
      '六、用户行为规范',
      '七、 平台服务费用及其他费用',
      '八、 终止服务的特别约定',
      '九、箱驿达的其他权利及义务',
      '十、免责条款',
      '十一、隐私保护',
      '十二、知识产权保护',
      '十三、其他',
    ]);
  });

  it('ends with the customer-service e-mail and telephone of the build', async () => {
    const agreement = await openAgreement();
    const paragraphs = agreement.getByRole('paragraph').elements();
    const last = paragraphs.at(-1)?.textContent ?? '';
    expect(last).toMatch(/^13\.16 /);
    expect(last).toContain('help@driver.test');
    expect(last).toContain('400-123-4567');
  });

  it('shows the operating company as plain text, in the introduction and the definitions', async () => {
    const agreement = await openAgreement();
    expect(agreement.element().querySelector('b')).toBeNull();
    await expect.element(agreement.getByText(/^1\.1 箱驿达平台：指由<b>测试运营公司<\/b>运营/)).toBeVisible();
    await expect.element(agreement.getByText(/与<b>测试运营公司<\/b>（以下简称“箱驿达”）/)).toBeVisible();
  });
});
