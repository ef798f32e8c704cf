/*
 * Reads the drawn map and its markers and switches the type filter. Markers are looked up inside
 * the map, so the count follows what is drawn there.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** "/map": the service map, drawn by the plain map when the build has no web key. */
export class MapPage {
  readonly root: Locator;
  readonly map: Locator;
  readonly markers: Locator;
  readonly typeSwitch: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/map"]').last().getByTestId('map-page');
    this.map = this.root.getByTestId('dom-map');
    this.markers = this.map.locator('.yd-dom-map__marker');
    this.typeSwitch = this.root.getByTestId('type-switch');
  }

  async expectShown(): Promise<void> {
    await expect(this.map).toBeVisible();
  }

  async pickType(label: string): Promise<MapPage> {
    await this.typeSwitch.click();
    await this.page.getByRole('dialog').getByRole('button', { name: label, exact: true }).click();
    // The switch takes over the chosen label, which shows that the choice was accepted before the
    // caller counts markers.
    await expect(this.typeSwitch).toHaveText(label);
    return this;
  }
}
