import { expect, type Locator, type Page } from '@playwright/test';

/** "/settings": the list of settings tiles. */
export class SettingsPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/settings"]').last().getByTestId('settings-page');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  tile(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** The phone's back button. */
  async back(): Promise<void> {
    await this.page.goBack();
  }
}
