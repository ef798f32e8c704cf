import { expect, type Locator, type Page } from '@playwright/test';

/** antd-mobile's toast. */
export class Toast {
  readonly main: Locator;

  constructor(page: Page) {
    this.main = page.locator('.adm-toast-main');
  }

  static async expectShown(page: Page, text: string | RegExp): Promise<void> {
    await new Toast(page).expectShown(text);
  }

  async expectShown(text: string | RegExp): Promise<void> {
    await expect(this.main.filter({ hasText: text })).toBeVisible();
  }

  async expectGone(): Promise<void> {
    await expect(this.main).toHaveCount(0);
  }
}
