import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { ydPlatform } from './platform/vite_plugin.ts';
import { chromiumPath } from './scripts/chromium_path.ts';
import { pdfjsAssets } from './scripts/pdfjs_assets.ts';

const nodeTests = [
  'platform/**/*.test.ts',
  'src/util/**/*.test.ts',
  'src/models/**/*.test.ts',
  'src/*.test.ts',
  'scripts/**/*.test.ts',
];

export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  // Pre-bundled up front: a dependency found mid-run makes Vite reload the test page.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react-dom/server',
      'react/jsx-dev-runtime',
      'antd-mobile',
      'antd-mobile/es/locales/zh-CN',
      'axios',
      'big.js',
      'dayjs',
      'dayjs/locale/zh-cn',
      'dayjs/plugin/customParseFormat',
      '@capacitor/core',
      '@capacitor/preferences',
      '@capacitor/camera',
      'pdfjs-dist',
      'vitest-browser-react',
    ],
  },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: nodeTests,
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        // The component tests' page is served with the stand-in platform mounted on its origin.
        plugins: [ydPlatform({ autoApproveMs: 0 })],
        test: {
          name: 'browser',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
          exclude: nodeTests.filter((glob) => glob.startsWith('src/')),
          setupFiles: ['src/test/setup_browser.ts'],
          // One platform state for all files: run them one after another.
          fileParallelism: false,
          // Uploads and page transitions run for real; a loaded CI machine is slower than a laptop.
          testTimeout: 30_000,
          expect: { poll: { timeout: 5000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath() },
              contextOptions: { locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 360, height: 640 },
          },
        },
      },
    ],
  },
});
