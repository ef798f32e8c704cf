/*
 * Locates the rules page and the agreement pages by their route and checks an agreement's title
 * bar.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** "/contract" and the three agreements it leads to. */
export class ContractPages {
  constructor(readonly page: Page) {}

  get rules(): Locator {
    return this.page.locator('[data-route="/contract"]').last().getByTestId('rules-page');
  }

  agreement(route: '/contract/user' | '/contract/privacy' | '/contract/transport'): Locator {
    // The same route can be stacked more than once; last() takes the newest page.
    return this.page.locator(`[data-route="${route}"]`).last();
  }

  async expectTitle(route: '/contract/user' | '/contract/privacy' | '/contract/transport', title: string) {
    await expect(this.agreement(route).locator('.adm-nav-bar-title')).toHaveText(title);
  }
}
