// Draws the phone projects' launcher icons and splash screens from assets/icon.svg with Chromium.
// Run after changing the artwork: npx tsx scripts/native_assets.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.ts';

const BACKGROUND = '#018ee0';
const svg = readFileSync('assets/icon.svg', 'utf8');
const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

interface Target {
  path: string;
  width: number;
  height: number;
  /** Share of the shorter side the artwork takes; 1 fills the picture. */
  scale: number;
  round?: boolean;
}

const androidRes = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const targets: Target[] = [
  {
    path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    scale: 1,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    path: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    scale: 0.25,
  })),
  { path: `${androidRes}/drawable/splash.png`, width: 480, height: 320, scale: 0.6 },
];
for (const [density, factor] of Object.entries(densities)) {
  const icon = Math.round(48 * factor);
  targets.push(
    { path: `${androidRes}/mipmap-${density}/ic_launcher.png`, width: icon, height: icon, scale: 1 },
    {
      path: `${androidRes}/mipmap-${density}/ic_launcher_round.png`,
      width: icon,
      height: icon,
      scale: 1,
      round: true,
    },
    // Adaptive icons keep the middle 72 of 108 units visible.
    {
      path: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`,
      width: Math.round(108 * factor),
      height: Math.round(108 * factor),
      scale: 72 / 108,
    },
  );
  const [w, h] = splashSizes[density as keyof typeof splashSizes];
  targets.push(
    { path: `${androidRes}/drawable-port-${density}/splash.png`, width: w, height: h, scale: 0.4 },
    { path: `${androidRes}/drawable-land-${density}/splash.png`, width: h, height: w, scale: 0.4 },
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const target of targets) {
    const side = Math.round(Math.min(target.width, target.height) * target.scale);
    await page.setViewportSize({ width: target.width, height: target.height });
    await page.setContent(
      `<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:${target.round ? 'transparent' : BACKGROUND}">` +
        `<img src="${dataUrl}" style="width:${side}px;height:${side}px;${target.round ? 'border-radius:50%' : ''}"></body>`,
    );
    await page.screenshot({ path: target.path, omitBackground: !!target.round });
  }
} finally {
  await browser.close();
}
console.log(`${targets.length} pictures written`);
