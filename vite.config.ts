import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { ydPlatform } from './platform/vite_plugin.ts';
import { firstFrame } from './scripts/first_frame.ts';
import { pdfjsAssets } from './scripts/pdfjs_assets.ts';
import { pictureSprite } from './scripts/picture_sprite.ts';
import { readSettings } from './src/yd_settings.ts';

export default defineConfig(({ command, mode }) => {
  // Walks on another port (E2E_PORT, see playwright.config.ts) need a build that talks to it.
  const e2ePort = process.env.E2E_PORT;
  if (mode === 'e2e' && e2ePort) {
    process.env.VITE_SERVER_URL = `http://127.0.0.1:${e2ePort}`;
    process.env.VITE_OSS_ENDPOINT_SUFFIX = `.localhost:${e2ePort}`;
  }
  if (command === 'build') {
    // Fails the build on a server address that is neither https nor loopback.
    readSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), PROD: true, MODE: mode });
  }
  return {
    plugins: [react(), ydPlatform(), pdfjsAssets(), pictureSprite(), firstFrame()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // Android WebView and iOS WKWebView 17+ know modulepreload; an older one only preloads less.
      modulePreload: { polyfill: false },
    },
  };
});
