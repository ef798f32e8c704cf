import { expect, type Locator, type Page } from '@playwright/test';
import { PhotoViewer } from './photo_viewer.ts';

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

  /** "保存": once saved, the page closes onto `below`, the page it was opened from. */
  async saveChanges<T>(below: T): Promise<T> {
    await this.save.click();
    await expect(this.page.locator('[data-route="/account"]')).toHaveCount(0);
    return below;
  }

  /** A tap on the stored avatar opens it full screen. */
  async viewAvatar(): Promise<PhotoViewer> {
    await this.root.getByRole('button', { name: '查看用户头像' }).click();
    const viewer = new PhotoViewer(this.page);
    await viewer.expectPictureLoaded();
    return viewer;
  }
}
