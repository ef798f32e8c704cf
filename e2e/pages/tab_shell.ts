import { expect, type Locator, type Page } from '@playwright/test';

const TITLES = ['首页', '订单', '我的'] as const;
export type TabTitle = (typeof TITLES)[number];

/** "/": the tab shell with its bottom tabs. */
export class TabShell {
  readonly root: Locator;
  readonly homeTab: Locator;
  readonly mineTab: Locator;
  readonly nickname: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/"]').last().getByTestId('app-shell');
    this.homeTab = this.root.getByTestId('home-tab');
    this.mineTab = this.root.getByTestId('mine-tab');
    this.nickname = this.mineTab.getByTestId('mine-nickname');
  }

  tab(title: TabTitle): Locator {
    return this.root.getByTestId(`tab-${TITLES.indexOf(title)}`);
  }

  async expectOnTab(title: TabTitle): Promise<void> {
    await expect(this.root.locator('.adm-tab-bar-item-active')).toHaveText(title);
  }
}
