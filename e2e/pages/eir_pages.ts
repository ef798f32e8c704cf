/*
 * Drives the EIR account form and the receipt list for the walks. Locators are scoped to the last
 * page of their route, so a covered page further down the stack is not touched. Actions on
 * receipts go through a card found by its id, and the caller checks the outcome.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** "/eir/account": the driver's account at the port's EIR service. */
export class EirAccountPage {
  readonly root: Locator;
  readonly account: Locator;
  readonly password: Locator;
  readonly done: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/eir/account"]').last().getByTestId('eir-account-page');
    this.account = this.root.getByLabel('EIR账号');
    this.password = this.root.getByLabel('EIR密码');
    this.done = this.root.getByRole('button', { name: '完成', exact: true });
  }

  async expectLoaded(): Promise<void> {
    await expect(this.account).toBeVisible();
  }

  async save(account: string, password: string): Promise<void> {
    await this.account.fill(account);
    await this.password.fill(password);
    // The password must still be masked once it is filled in, and before the form closes.
    await expect(this.password).toHaveAttribute('type', 'password');
    await this.done.click();
  }
}

export type EirTabTitle = '待接单' | '运输中' | '已完成';

/** "/eir": the three receipt tabs. */
export class EirPage {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/eir"]').last().getByTestId('eir-page');
    this.cards = this.root.getByTestId('eir-card');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async showTab(title: EirTabTitle): Promise<EirPage> {
    // A title may match both as a tab and as plain text. first() picks one, because Playwright
    // refuses to click a locator with several matches.
    await this.root
      .getByRole('tab', { name: title })
      .or(this.root.getByText(title, { exact: true }))
      .first()
      .click();
    return this;
  }

  card(receiptId: string): Locator {
    // The id stays text from the caller to the selector; as a number, ids above 2^53 could round
    // to another receipt's.
    return this.root.locator(`[data-testid="eir-card"][data-receipt-id="${receiptId}"]`);
  }

  /** Taps an action of a receipt, and "确认" in its dialog when it asks. */
  async act(receiptId: string, action: string, confirm = false): Promise<EirPage> {
    await this.card(receiptId).getByRole('button', { name: action, exact: true }).click();
    if (confirm) {
      // The dialog is looked up on the whole page, not inside the receipt page.
      const dialog = this.page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '确认', exact: true }).click();
      // Waits for the dialog to go, so it cannot cover the caller's next tap.
      await expect(dialog).toBeHidden();
    }
    return this;
  }
}
