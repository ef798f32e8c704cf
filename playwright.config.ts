import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.ts';
import { PHONE } from './scripts/phone_profile.ts';

// E2E_PORT lets two checkouts run their walks side by side; the e2e build must be made with the same.
const port = Number(process.env.E2E_PORT ?? 4610);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // No retries: a walk that passes only on its second try hides a real fault.
  retries: 0,
  workers: process.env.CI ? 2 : 4,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL,
    ...PHONE,
    launchOptions: { executablePath: chromiumPath() },
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // Walks share one platform: each makes its own users. A walk tagged @exclusive (reset, faults)
  // runs alone; e2e/support/run_lock.ts keeps the others out meanwhile.
  projects: [{ name: 'phone' }],
  webServer: {
    command: `npx tsx platform/main.ts --port ${port} --static dist --auto-approve-ms 0`,
    url: `${baseURL}/__control/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
