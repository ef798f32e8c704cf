import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import * as pictures from './assets/home_pictures';
import frameSource from './first_frame.html?raw';
import { DriverApp } from './main';
import { resetPrefs } from './test/harness';
import { YdSpinLoading } from './widgets/yd_spin_loading';

/** The frame as the build puts it into index.html (scripts/first_frame.ts). */
function frameMarkup(): string {
  return frameSource
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(
      /<yd-picture name="(\w+)" class="([^"]*)"><\/yd-picture>/g,
      (_, name: string, className: string) =>
        renderToStaticMarkup(
          createElement((pictures as unknown as Record<string, () => null>)[name]!, { className }),
        ),
    );
}

/** Where the parts of the home screen sit, and their colours. */
const PARTS = [
  '.yd-route',
  '.yd-home-tab__bar',
  '.adm-nav-bar-title',
  '.adm-nav-bar-left',
  '.yd-home-tab__banner',
  '.yd-home-tile',
  '.yd-home-tile__image',
  '.yd-home-tile__title',
  '.adm-tab-bar',
  '.adm-tab-bar-item',
  '.adm-tab-bar-item-icon',
  '.adm-tab-bar-item-title',
];

function layout(root: Element) {
  return PARTS.map((selector) => {
    const found = [...root.querySelectorAll(selector)].map((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        box: [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 2) / 2),
        colours: [style.color, style.backgroundColor, style.borderTopColor],
        font: style.font,
      };
    });
    return [selector, found] as const;
  });
}

describe('the first frame', () => {
  it('sits where the app draws its first screen, in the same colours, so the app replaces it without a shift', async () => {
    await render(<DriverApp prefs={resetPrefs()} />);
    await expect.element(page.getByTestId('home-tab')).toBeVisible();
    const app = layout(document.querySelector('.yd-navigator')!);
    await cleanup();

    const holder = document.createElement('div');
    holder.innerHTML = frameMarkup();
    document.body.append(holder);
    try {
      const frame = layout(holder);
      expect(frame.map(([selector, found]) => [selector, found.length])).toEqual(
        app.map(([selector, found]) => [selector, found.length]),
      );
      expect(frame).toEqual(app);
    } finally {
      holder.remove();
    }
  });

  it('shows in its title bar the spinner the app shows while it asks for the ports', async () => {
    const holder = document.createElement('div');
    holder.innerHTML = frameMarkup();
    const spinner = holder.querySelector('.adm-nav-bar-left .adm-spin-loading')!;
    const screen = await render(<YdSpinLoading color="primary" />);
    expect(spinner.outerHTML).toBe(screen.container.innerHTML);
  });
});
