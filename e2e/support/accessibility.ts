import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text on background pairs below 4.5:1 that the app's design sets; every other pair must reach it.
 * Colours as axe reports them: a translucent colour blended with what is behind it.
 */
const DESIGN_PAIRS: readonly (readonly [string, string])[] = [
  // White on the default blue: title bars, filled buttons, the order detail's head, the port switch.
  ['#ffffff', '#018ee0'],
  // The default blue as text: links, the shown tab, the places of an order card, outlined buttons.
  ['#018ee0', '#ffffff'],
  ['#018ee0', '#f2f2f2'],
  // The secondary text colour, and the grey of notes and labels.
  ['#999999', '#ffffff'],
  ['#999999', '#f2f2f2'],
  ['#888888', '#ffffff'],
  ['#888888', '#f2f2f2'],
  // The hint colour of placeholders, drawn as text by the selects.
  ['#cccccc', '#ffffff'],
  // A query cell's placeholder, 70 % white on the default blue.
  ['#b3ddf6', '#018ee0'],
  // The balance page's withdraw button.
  ['#666666', '#cccccc'],
  // An order card's status.
  ['#efa900', '#ffffff'],
  // A member's score badge.
  ['#ffffff', '#ff5301'],
];

/** Landmark rules: the app's pages are single-purpose screens without landmarks. */
const SKIPPED_RULES = ['region', 'landmark-one-main', 'page-has-heading-one'];

interface Finding {
  rule: string;
  html: string;
  message: string;
  /** For contrast findings. */
  colours?: [string, string];
  inToast?: boolean;
}

/**
 * What axe finds wrong with the page as it stands (WCAG 2.1 A and AA, and its best practices), one
 * line each. A contrast below 4.5:1 of a design pair, or inside a toast (white on black or red at
 * 80 %, the design's too, even while it fades in), is left out.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const findings = await page.evaluate(async (skipped): Promise<Finding[]> => {
    interface AxeNode {
      html: string;
      target: string[];
      any: { message: string; data?: { fgColor?: string; bgColor?: string } }[];
      all: { message: string }[];
      none: { message: string }[];
    }
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }])),
      resultTypes: ['violations'],
    })) as { violations: { id: string; nodes: AxeNode[] }[] };
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const check = node.any[0] ?? node.all[0] ?? node.none[0];
        const data = node.any[0]?.data;
        const element = node.target.length === 1 ? document.querySelector(node.target[0]!) : null;
        return {
          rule: violation.id,
          html: node.html.slice(0, 120),
          message: check?.message ?? '',
          colours: data?.fgColor && data.bgColor ? [data.fgColor, data.bgColor] : undefined,
          inToast: element?.closest('.adm-toast-mask') !== null && element !== null,
        };
      }),
    );
  }, SKIPPED_RULES);
  return findings
    .filter((finding) => {
      if (finding.rule !== 'color-contrast') return true;
      if (finding.inToast) return false;
      const [fg, bg] = finding.colours ?? ['', ''];
      return !DESIGN_PAIRS.some(([text, back]) => text === fg && back === bg);
    })
    .map((finding) => `${finding.rule}: ${finding.html} (${finding.message})`);
}
