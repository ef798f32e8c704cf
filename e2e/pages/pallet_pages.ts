import { expect, type Locator, type Page } from '@playwright/test';

function routeRoot(page: Page, name: string, testId: string): Locator {
  return page.locator(`[data-route="${name}"]`).last().getByTestId(testId);
}

/** "/pallet": the freight enquiries in the tabs "货盘" and "已成交". */
export class PalletPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/pallet', 'pallet-page');
  }

  async expectShown(): Promise<this> {
    await expect(this.root).toBeVisible();
    return this;
  }

  tab(name: '货盘' | '已成交'): Locator {
    return this.root.getByRole('tab', { name });
  }

  private view(): Locator {
    return this.root.locator('.pallet-page__view:not(.pallet-page__view--hidden)');
  }

  card(name: string): Locator {
    return this.view()
      .getByTestId(/^(enquiry|deal)-card$/)
      .filter({ hasText: name });
  }

  header(title: string): Locator {
    return this.view()
      .getByTestId('pallet-filters')
      .getByRole('button', { name: new RegExp(`^${title}`) });
  }

  /** Opens a header's choice dialog and takes `option`. */
  async choose(title: string, option: string): Promise<this> {
    await this.header(title).click();
    await this.page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
    return this;
  }

  async quote(card: string): Promise<QuotePage> {
    await this.card(card).getByRole('button', { name: '我要报价' }).click();
    return new QuotePage(this.page).expectShown();
  }

  async mineQuote(card: string): Promise<MineQuotePage> {
    await this.card(card).getByRole('button', { name: '我的报价' }).click();
    return new MineQuotePage(this.page).expectShown();
  }

  async openDeal(card: string): Promise<DealDetailPage> {
    await this.card(card).click();
    return new DealDetailPage(this.page).expectShown();
  }
}

/** "/quote": prices per size and a remark, confirmed in a dialog with the incomes. */
export class QuotePage {
  readonly root: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/quote', 'quote-page');
    this.dialog = page.getByTestId('quote-confirm');
  }

  async expectShown(): Promise<this> {
    await expect(this.root).toBeVisible();
    return this;
  }

  price(size: 20 | 40 | 45): Locator {
    return this.root.getByRole('textbox', { name: `${size}'：` });
  }

  async confirm(): Promise<Locator> {
    await this.root.getByRole('button', { name: '确定' }).click();
    await expect(this.dialog).toBeVisible();
    return this.dialog;
  }

  async submit(): Promise<this> {
    await this.dialog.getByRole('button', { name: '提交' }).click();
    await expect(this.dialog).toHaveCount(0);
    return this;
  }

  async back(): Promise<PalletPage> {
    await this.page.goBack();
    return new PalletPage(this.page).expectShown();
  }
}

/** "/mine-quote": the driver's quote on one enquiry. */
export class MineQuotePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/mine-quote', 'mine-quote-page');
  }

  async expectShown(): Promise<this> {
    await expect(this.root).toBeVisible();
    return this;
  }

  row(size: 20 | 40 | 45): Locator {
    return this.root.getByTestId(`quote-row-${size}`);
  }

  async withdraw(): Promise<PalletPage> {
    await this.root.getByRole('button', { name: '取消报价' }).click();
    return new PalletPage(this.page).expectShown();
  }
}

/** "/deal-detail": the enquiry of one deal and the driver's quote. */
export class DealDetailPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/deal-detail', 'deal-detail-page');
  }

  async expectShown(): Promise<this> {
    await expect(this.root).toBeVisible();
    return this;
  }
}
