import { expect, type Locator, type Page } from '@playwright/test';
import { AppShell } from './app_shell.ts';
import { ContractPages } from './contract_pages.ts';
import { GuardDialog } from './guard_dialog.ts';
import { SettingsPage } from './settings_page.ts';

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

  /** Taps a tab an uncertified driver may not open: the guard's dialog comes up instead. */
  async tapGuardedTab(title: TabTitle): Promise<GuardDialog> {
    await this.tab(title).click();
    const dialog = new GuardDialog(this.page);
    await expect(dialog.root).toBeVisible();
    return dialog;
  }

  /** "我的" → "设置". */
  async openSettings(): Promise<SettingsPage> {
    await this.tab('我的').click();
    await expect(this.mineTab).toBeVisible();
    await this.mineTab.getByText('设置', { exact: true }).click();
    await new AppShell(this.page).expectSettled('/settings');
    const settings = new SettingsPage(this.page);
    await settings.expectShown();
    return settings;
  }

  /** "我的" → "服务与规则". */
  async openRules(): Promise<ContractPages> {
    await this.tab('我的').click();
    await this.mineTab.getByText('服务与规则').click();
    const contracts = new ContractPages(this.page);
    await expect(contracts.rules).toBeVisible();
    return contracts;
  }
}
