/*
 * Checks the service map with a simulated position: its points, the type filter, a marker's info
 * text and the centring. The map element publishes its centre and its count of camera moves as
 * data attributes, and the walk reads those instead of pixels. The certified driver is requested
 * for the sign-in it brings, not for its data.
 */
import { AppShell, expect, test } from './fixtures.ts';
import { MapPage } from './pages/map_page.ts';
import { TabShell } from './pages/tab_shell.ts';

test.use({
  geolocation: { latitude: 36.0671, longitude: 120.3826, accuracy: 20 },
  permissions: ['geolocation'],
});

test('the service map shows the points, narrows them by type and centres once on the driver', async ({
  page,
  certifiedDriver: _driver,
  context,
  shot,
}) => {
  const shell = await AppShell.open(page);
  await new TabShell(page).homeTab.getByText('箱驿服务地图', { exact: true }).click();
  await shell.expectSettled('/map');
  const map = new MapPage(page);
  await map.expectShown();
  await expect(map.markers).toHaveCount(6);
  await expect(map.typeSwitch).toHaveText('限定类别');

  // The first fix with an accuracy above 0 centres the map (in the map's GCJ-02 coordinates).
  await expect(map.map).toHaveAttribute('data-camera-moves', '1');
  // The attribute holds longitude first, the reverse of the order in the geolocation above.
  const [lng, lat] = (await map.map.getAttribute('data-center'))!.split(',').map(Number);
  // The GCJ-02 shift moves longitude from 120.3826 to 120.3877. That is 0.0051, five times the
  // tolerance, so an unconverted position fails.
  expect(Math.abs(lng! - 120.3877)).toBeLessThan(0.001);
  expect(Math.abs(lat! - 36.0674)).toBeLessThan(0.001);
  await shot('all points');

  await map.pickType('加油站');
  await expect(map.markers).toHaveCount(2);
  await map.markers.first().click();
  await expect(map.map.locator('.yd-map-info')).toHaveText('前湾港加油站24小时营业');

  await context.setGeolocation({ latitude: 35.99, longitude: 120.2, accuracy: 15 });
  // The count is already 1, so the next check would pass at once. The pause gives a wrong second
  // move time to happen.
  await page.waitForTimeout(500);
  await expect(map.map).toHaveAttribute('data-camera-moves', '1');
  await shot('filtered');
});
