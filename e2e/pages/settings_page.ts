import { expect, type Locator, type Page } from '@playwright/test';
import { AccountPage } from './account_page.ts';
import { AppShell } from './app_shell.ts';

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

  /** "账户设置", once its form has loaded. */
  async openAccount(): Promise<AccountPage> {
    await this.tile('账户设置').click();
    await new AppShell(this.page).expectSettled('/account');
    const account = new AccountPage(this.page);
    await account.expectLoaded();
    return account;
  }

  /** The phone's back button: the page closes, the shell it was opened from is on top. */
  async back(): Promise<AppShell> {
    await this.page.goBack();
    const shell = new AppShell(this.page);
    await shell.expectOnTop('/');
    return shell;
  }
}
