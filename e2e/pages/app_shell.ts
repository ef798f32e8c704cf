import { expect, type Locator, type Page } from '@playwright/test';

/** The app's frame: the page stack. The page on top is the one route without aria-hidden. */
export class AppShell {
  readonly navigator: Locator;

  constructor(readonly page: Page) {
    this.navigator = page.locator('.yd-navigator');
  }

  /** Starts the app at "/" and waits for the first route's page. */
  static async open(page: Page): Promise<AppShell> {
    await page.goto('/');
    const shell = new AppShell(page);
    await shell.expectOnTop('/');
    return shell;
  }

  /** The page of a route, covered or not. */
  route(name: string): Locator {
    return this.navigator.locator(`[data-route=${JSON.stringify(name)}]`);
  }

  /** The pages the user can see and reach: not covered by another page. */
  get uncovered(): Locator {
    return this.navigator.locator('[data-route]:not([aria-hidden="true"])');
  }

  async expectOnTop(name: string): Promise<Locator> {
    const route = this.route(name).last();
    await expect(route).toBeVisible();
    await expect(route).not.toHaveAttribute('aria-hidden');
    return route;
  }

  /** Waits until the page of `name` is on top and has finished coming in, so a screenshot shows it. */
  async expectSettled(name: string): Promise<Locator> {
    const route = await this.expectOnTop(name);
    await expect(route).toHaveClass(/yd-route--present/);
    return route;
  }
}
