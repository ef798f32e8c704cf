import { expect, type Locator, type Page } from '@playwright/test';
import type { ImageFile } from '../support/images.ts';
import { AppShell } from './app_shell.ts';
import { PackingPdfView } from './packing_pages.ts';

/** The order tab inside the shell. */
export class OrderTabPage {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/"]').last().getByTestId('order-tab');
    this.cards = this.root.getByTestId('order-card');
  }

  async expectCards(count: number): Promise<void> {
    await expect(this.cards).toHaveCount(count);
  }

  /** Scrolls to the last card: the list asks for the next page as its end comes near. */
  async scrollToEnd(): Promise<void> {
    await this.cards.last().scrollIntoViewIfNeeded();
  }

  async search(text: string): Promise<void> {
    const box = this.root.getByPlaceholder('按关键字查询');
    await box.fill(text);
    await box.press('Enter');
  }

  async open(index: number): Promise<OrderDetailPage> {
    await this.cards.nth(index).click();
    const detail = new OrderDetailPage(this.page);
    await detail.expectLoaded();
    return detail;
  }
}

/** "/order/detail". */
export class OrderDetailPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/order/detail"]').last();
  }

  async expectLoaded(): Promise<void> {
    await new AppShell(this.page).expectSettled('/order/detail');
    await expect(this.root.getByTestId('order-head')).toBeVisible();
  }

  section(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  async openFee(): Promise<TransportFeePage> {
    await this.section('order-price').click();
    const fee = new TransportFeePage(this.page);
    await new AppShell(this.page).expectSettled('/transport-fee');
    return fee;
  }

  async openPdf(pages: number): Promise<PackingPdfView> {
    await this.section('order-transport').getByRole('button', { name: '查看与打印' }).click();
    return new PackingPdfView(this.page, new AppShell(this.page)).expectLoaded(pages);
  }

  async openImages(route: string): Promise<OrderImagesPage> {
    await this.section('order-images').click();
    const images = new OrderImagesPage(this.page, route);
    await images.expectLoaded();
    return images;
  }
}

/** "/transport-fee". */
export class TransportFeePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/transport-fee"]').last();
  }

  async back(): Promise<OrderDetailPage> {
    await this.root.locator('.adm-nav-bar-back').click();
    const detail = new OrderDetailPage(this.page);
    await new AppShell(this.page).expectSettled('/order/detail');
    return detail;
  }
}

/** One of the three photograph pages. */
export class OrderImagesPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.root = page.locator(`[data-route="${route}"]`).last();
  }

  async expectLoaded(): Promise<void> {
    await expect(this.root.getByTestId('order-images-block')).toHaveCount(3);
  }

  field(name: string): Locator {
    return this.root.getByTestId(`field-${name}`);
  }

  async upload(field: string, picture: ImageFile): Promise<void> {
    await this.field(field).getByRole('button', { name: '上传图片1' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('本地上传', { exact: true }).filter({ visible: true }).click();
    await (await chooser).setFiles(picture);
    await expect(this.field(field).getByRole('button', { name: '查看图片1' })).toBeVisible();
    await expect(this.page.getByText('本地上传', { exact: true }).filter({ visible: true })).toHaveCount(0);
  }

  /** "完成" on the export page: it closes and the detail is on top again. */
  async done(): Promise<OrderDetailPage> {
    await this.root.getByRole('button', { name: '完成' }).click();
    const detail = new OrderDetailPage(this.page);
    await new AppShell(this.page).expectSettled('/order/detail');
    return detail;
  }
}
