import { expect, type Locator, type Page } from '@playwright/test';
import type { AppShell } from './app_shell.ts';

/** "/packing": the packing-list form. */
export class PackingForm {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly shell: AppShell,
  ) {
    this.root = shell.route('/packing').last();
  }

  async expectLoaded(): Promise<this> {
    await this.shell.expectSettled('/packing');
    await expect(this.root.getByText('请选择箱型', { exact: true })).toBeVisible();
    return this;
  }

  field(hint: string, index = 0): Locator {
    return this.root.getByPlaceholder(hint, { exact: true }).nth(index);
  }

  bill(n: number): Locator {
    return this.root.getByTestId(`bill-${n}`);
  }

  total(label: string): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Types into a look-up field and takes the suggestion that shows `row`. */
  async suggest(hint: string, typed: string, row: string): Promise<void> {
    await this.field(hint).pressSequentially(typed, { delay: 40 });
    await this.root.getByRole('option').filter({ hasText: row }).first().click();
  }

  async choose(placeholder: string, option: string): Promise<void> {
    await this.root.getByText(placeholder, { exact: true }).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('button', { name: option, exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  async addBill(): Promise<void> {
    await this.root.getByText('添加新提单号', { exact: true }).click();
  }

  async prerecord(): Promise<TicketPage> {
    await this.button('预录').click();
    return new TicketPage(this.page, this.shell).expectLoaded();
  }

  async myLists(): Promise<PackingListView> {
    await this.root.getByRole('button', { name: '我的箱单' }).click();
    return new PackingListView(this.page, this.shell).expectLoaded();
  }
}

/** "/prerecord/ticket": the pre-record ticket. */
export class TicketPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly shell: AppShell,
  ) {
    this.root = shell.route('/prerecord/ticket').last();
  }

  async expectLoaded(): Promise<this> {
    await this.shell.expectSettled('/prerecord/ticket');
    await expect(this.root.getByText('您的预录信息如下，请核对！')).toBeVisible();
    return this;
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async back(): Promise<void> {
    await this.root.locator('.adm-nav-bar-back').click();
  }
}

/** "/packing-list": the driver's packing lists. */
export class PackingListView {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly shell: AppShell,
  ) {
    this.root = shell.route('/packing-list').last();
  }

  async expectLoaded(): Promise<this> {
    await this.shell.expectSettled('/packing-list');
    return this;
  }

  card(ladingCode: string): Locator {
    return this.root.locator('.packing-card').filter({ hasText: `提单号：${ladingCode}` });
  }

  async open(ladingCode: string): Promise<PackingForm> {
    await this.card(ladingCode).click();
    const form = new PackingForm(this.page, this.shell);
    await this.shell.expectSettled('/packing');
    return form;
  }
}

/** "/packing-pdf": a waybill's packing list as a PDF. */
export class PackingPdfView {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly shell: AppShell,
  ) {
    this.root = shell.route('/packing-pdf').last();
  }

  async expectLoaded(pages: number): Promise<this> {
    await this.shell.expectSettled('/packing-pdf');
    await expect(this.root.getByTestId('pdf-pages').locator('canvas')).toHaveCount(pages);
    return this;
  }

  /**
   * Taps "打印" and answers the page as it stood when the app called print() (the print dialog
   * itself stays shut), without its scripts: what the browser would have printed.
   */
  async print(): Promise<string> {
    await this.page.evaluate(() => {
      const printing = window as Window & { printedPage?: string };
      printing.print = () => {
        printing.printedPage = `<!DOCTYPE html>${document.documentElement.outerHTML}`;
      };
    });
    await this.root.getByRole('button', { name: '打印', exact: true }).click();
    const printed = await this.page.waitForFunction(
      () => (window as Window & { printedPage?: string }).printedPage,
    );
    const html = (await printed.jsonValue()) as string;
    return html.replace(/<script\b[\s\S]*?<\/script>/gi, '');
  }

  async back(): Promise<void> {
    await this.root.locator('.adm-nav-bar-back').click();
  }
}
