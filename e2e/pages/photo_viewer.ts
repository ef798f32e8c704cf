import { expect, type Locator, type Page } from '@playwright/test';

/** The full-screen viewer an upload field opens on its picture. */
export class PhotoViewer {
  readonly root: Locator;
  readonly image: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('photo-view-single');
    this.image = this.root.locator('img').first();
    this.close = this.root.getByRole('button', { name: '关闭' });
  }

  /** The picture shown has really been loaded (it has pixels). */
  async expectPictureLoaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect
      .poll(() => this.image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }

  /** "关闭": back to `below`, the page the viewer was opened over. */
  async closeTo<T>(below: T): Promise<T> {
    await this.close.click();
    await expect(this.root).toBeHidden();
    return below;
  }
}
