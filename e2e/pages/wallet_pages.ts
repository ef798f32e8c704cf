import { expect, type Locator, type Page } from '@playwright/test';

function routeRoot(page: Page, route: string, testId: string): Locator {
  return page
    .locator(`[data-route=${JSON.stringify(route)}]`)
    .last()
    .getByTestId(testId);
}

/** "/balance": the balance and the ways to recharge and withdraw. */
export class WalletHome {
  readonly root: Locator;
  readonly balance: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/balance', 'balance-index');
    this.balance = this.root.getByTestId('balance-amount');
  }

  async recharge(): Promise<ChargePage> {
    await this.root.getByRole('button', { name: '充值', exact: true }).click();
    return new ChargePage(this.page).shown();
  }

  async withdraw(): Promise<WithdrawPage> {
    await this.root.getByRole('button', { name: '提现', exact: true }).click();
    return new WithdrawPage(this.page).shown();
  }
}

/** "/balance/charge": amount, payment type, "确认支付". */
export class ChargePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/balance/charge', 'balance-charge');
  }

  async shown(): Promise<this> {
    await expect(this.root).toBeVisible();
    return this;
  }

  /** Pays and leaves the payment app's answer to the stand-in overlay. */
  async pay(amount: string, type: '支付宝' | '微信'): Promise<PayStandIn> {
    await this.root.getByLabel('充值金额').fill(amount);
    await this.root.getByRole('radio', { name: new RegExp(`^${type}`) }).check();
    await this.root.getByRole('button', { name: '确认支付' }).click();
    return new PayStandIn(this.page).shown();
  }
}

/** The development build's stand-in for the payment apps. */
export class PayStandIn {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('pay-stand-in');
  }

  async shown(): Promise<this> {
    await expect(this.root).toBeVisible();
    return this;
  }

  async choose(outcome: '支付成功' | '处理中' | '结果未知' | '取消支付' | '支付失败'): Promise<void> {
    await this.root.getByRole('button', { name: outcome }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** "/balance/charge/complete": the platform's answer about the recharge. */
export class ChargeResultPage {
  readonly root: Locator;
  readonly box: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/balance/charge/complete', 'charge-complete');
    this.box = this.root.getByTestId('charge-result-box');
  }

  async expectSuccess(): Promise<this> {
    await expect(this.root.getByText('充值成功')).toBeVisible({ timeout: 10_000 });
    return this;
  }

  async backToWallet(): Promise<WalletHome> {
    await this.root.getByRole('button', { name: '返回余额' }).click();
    return new WalletHome(this.page);
  }
}

/** "/balance/withdraw": the amount, the detail with the fee, the two targets. */
export class WithdrawPage {
  readonly root: Locator;
  readonly amount: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/balance/withdraw', 'balance-withdraw');
    this.amount = this.root.getByLabel('提现金额');
  }

  async shown(): Promise<this> {
    await expect(this.root.getByText('可用余额：')).toBeVisible();
    return this;
  }

  detail(label: string): Locator {
    return this.root.locator('.balance-withdraw__row', { hasText: label }).locator('span').last();
  }

  async toBank(): Promise<void> {
    await this.root.getByRole('button', { name: '提现到银行卡' }).click();
  }

  async records(): Promise<WithdrawRecords> {
    await this.root.getByRole('button', { name: '提现记录' }).click();
    const records = new WithdrawRecords(this.page);
    await expect(records.root).toBeVisible();
    return records;
  }
}

/** "/withdraw/account/bank": the bank card form. */
export class BankAccountForm {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/withdraw/account/bank', 'withdraw-by-bank');
  }

  field(label: string): Locator {
    return this.root.getByLabel(label);
  }

  async save(): Promise<void> {
    await this.root.getByRole('button', { name: '完成' }).click();
  }
}

/** "/withdraw/list": the withdrawal requests. */
export class WithdrawRecords {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, '/withdraw/list', 'withdraw-list');
  }
}
