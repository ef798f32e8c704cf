/*
 * Finds the certification dialog by its text, so another open dialog is not taken for it, and
 * follows its button until the status page has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app_shell.ts';
import { CertificatePage } from './certificate_pages.ts';

/** The guard's "尚未认证通过" dialog over the page that asked. */
export class GuardDialog {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '尚未认证通过' });
  }

  async goCertify(): Promise<CertificatePage> {
    await this.root.getByRole('button', { name: '前往认证' }).click();
    await new AppShell(this.page).expectSettled('/certificate');
    return new CertificatePage(this.page);
  }
}
