import type { BrowserContext, Page } from '@playwright/test';

/**
 * Android's font size reaches the app as the WebView's text zoom: Blink multiplies every computed
 * font size by the factor and leaves every other length alone (the frame's text zoom factor, used
 * while text autosizing is off, as it is by default; see
 * https://developer.android.com/reference/android/webkit/WebSettings#setTextZoom(int)).
 * Desktop Chromium has no such switch, so every font-size the page declares, in its style sheets
 * and in style attributes, is rewritten to the factor times itself; sizes relative to the parent
 * (em, %) follow the parent's zoomed size on their own. The user agent's own sizes (the root's
 * 16px, controls' 13.33px) are restated in a layer, which every rule of the page outranks.
 */
export async function emulateTextZoom(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript(installTextZoom, factor);
}

/** Rewrites what arrived since the last mutation callback; call before measuring. */
export async function applyTextZoom(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __ydTextZoom?: () => void }).__ydTextZoom?.());
}

function installTextZoom(factor: number): void {
  const KEYWORDS: Record<string, number> = {
    'xx-small': 9,
    'x-small': 10,
    small: 13,
    medium: 16,
    large: 18,
    'x-large': 24,
    'xx-large': 32,
    'xxx-large': 48,
  };
  const zoomed = (value: string): string | null => {
    const v = value.trim().toLowerCase();
    if (v === '') return null;
    if (v in KEYWORDS) return `${KEYWORDS[v]! * factor}px`;
    if (v === 'initial') return `${16 * factor}px`;
    if (/^(inherit|unset|revert|revert-layer|smaller|larger)$/.test(v)) return null;
    // Relative to a size that is zoomed already (the parent's or the root's).
    if (/\d(?:em|rem|ex|rex|ch|rch|cap|ic|lh|rlh)\b|\d%/.test(v)) return null;
    return `calc(${factor} * (${value}))`;
  };

  const doneRules = new WeakSet<CSSRule>();
  const rewriteRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule && !doneRules.has(rule)) {
        doneRules.add(rule);
        const value = rule.style.getPropertyValue('font-size');
        const next = value ? zoomed(value) : null;
        if (next) rule.style.setProperty('font-size', next, rule.style.getPropertyPriority('font-size'));
      }
      if ('cssRules' in rule && !(rule instanceof CSSImportRule))
        rewriteRules((rule as CSSGroupingRule).cssRules);
      if (rule instanceof CSSImportRule && rule.styleSheet) rewriteSheet(rule.styleSheet);
    }
  };
  const rewriteSheet = (sheet: CSSStyleSheet) => {
    if (sheet.ownerNode instanceof Element && sheet.ownerNode.id === 'yd-text-zoom') return;
    try {
      rewriteRules(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  };

  // What the style attribute said when it was last rewritten: React writes it anew on a change.
  const written = new WeakMap<HTMLElement, string>();
  const rewriteInline = (element: Element) => {
    if (!(element instanceof HTMLElement || element instanceof SVGElement)) return;
    const style = (element as HTMLElement).style;
    const value = style.getPropertyValue('font-size');
    if (!value || written.get(element as HTMLElement) === value) return;
    const next = zoomed(value);
    if (next) style.setProperty('font-size', next, style.getPropertyPriority('font-size'));
    written.set(element as HTMLElement, style.getPropertyValue('font-size'));
  };

  const userAgentSizes = () => {
    if (!document.documentElement || document.getElementById('yd-text-zoom')) return;
    const sheet = document.createElement('style');
    sheet.id = 'yd-text-zoom';
    sheet.textContent = `@layer yd-text-zoom {
      :root { font-size: ${16 * factor}px; }
      input, textarea, select, button { font-size: ${(40 / 3) * factor}px; }
    }`;
    (document.head ?? document.documentElement).prepend(sheet);
  };

  const applyAll = () => {
    userAgentSizes();
    for (const sheet of Array.from(document.styleSheets)) rewriteSheet(sheet);
    for (const element of Array.from(document.querySelectorAll('[style]'))) rewriteInline(element);
  };
  (window as unknown as { __ydTextZoom: () => void }).__ydTextZoom = applyAll;

  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'attributes') rewriteInline(mutation.target as Element);
      for (const node of Array.from(mutation.addedNodes)) {
        if (!(node instanceof Element)) continue;
        if (node instanceof HTMLLinkElement) node.addEventListener('load', applyAll);
        rewriteInline(node);
        for (const child of Array.from(node.querySelectorAll('[style]'))) rewriteInline(child);
      }
    }
    applyAll();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  document.addEventListener('DOMContentLoaded', applyAll);
  applyAll();
}
