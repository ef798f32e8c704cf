import { expect, type Locator, type Page } from '@playwright/test';

/** "/account": avatar, nickname and the read-only name. */
export class AccountPage {
  readonly root: Locator;
  readonly nickname: Locator;
  readonly name: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/account"]').last().getByTestId('account-page');
    this.nickname = this.root.getByLabel('用户昵称');
    this.name = this.root.getByLabel('用户名称');
    this.save = this.root.getByRole('button', { name: '保存', exact: true });
  }

  async expectLoaded(): Promise<void> {
    await expect(this.nickname).toHaveValue(/\S/);
  }
}
