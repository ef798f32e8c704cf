import type { Page } from '@playwright/test';

/**
 * What does not fit on the page as it stands, one line each: a document wider than the window; a
 * box whose content is wider than the box (scrolled sideways or cut), unless it ends its text with
 * an ellipsis or is a field being typed in; a control reaching out of a box that clips it or out of
 * the window; a control that draws an icon over its text or another icon; a label of up to four
 * characters broken over two lines. Covered pages are left out.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const classes = typeof element.className === 'string' ? element.className.split(/\s+/)[0] : '';
      const text = (element.textContent ?? '').trim().slice(0, 24);
      return `<${element.tagName.toLowerCase()}${id ? ` ${id}` : ''}${classes ? ` .${classes}` : ''}> "${text}"`;
    };
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [hidden]')) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const scrolling = document.scrollingElement ?? document.documentElement;
    if (scrolling.scrollWidth > width) faults.push(`the document is ${scrolling.scrollWidth}px wide`);

    const CONTROLS =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="option"], .adm-tab-bar-item';
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!shown(element)) continue;
      const style = getComputedStyle(element);
      const editable =
        (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) && !element.readOnly;
      const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none';
      if (
        style.overflowX !== 'visible' &&
        element.scrollWidth > element.clientWidth + 1 &&
        style.textOverflow !== 'ellipsis' &&
        !clamped &&
        !editable
      ) {
        faults.push(`${name(element)} holds ${element.scrollWidth}px in ${element.clientWidth}px`);
      }
      if (element.matches(CONTROLS)) {
        const box = element.getBoundingClientRect();
        if (box.left < -1 || box.right > width + 1) {
          faults.push(`${name(element)} spans ${Math.round(box.left)}–${Math.round(box.right)}px`);
        }
        for (let outer = element.parentElement; outer; outer = outer.parentElement) {
          if (getComputedStyle(outer).overflowX === 'visible') continue;
          const clip = outer.getBoundingClientRect();
          const left = clip.left + outer.clientLeft;
          const right = left + outer.clientWidth;
          if (box.left < left - 1 || box.right > right + 1) {
            faults.push(`${name(element)} is cut by ${name(outer)}`);
            break;
          }
        }
        const { icons, texts } = drawnPieces(element);
        for (const [i, icon] of icons.entries()) {
          // A text centred inside an icon's box is written on it (a badge, a painted corner).
          const under = [...icons.slice(i + 1), ...texts].find(
            (other) => overlap(icon.box, other.box) && !centredIn(other.box, icon.box),
          );
          if (under) faults.push(`${name(element)} draws ${icon.what} over ${under.what}`);
        }
      }
      for (const node of Array.from(element.childNodes)) {
        const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').trim() : '';
        if (text === '' || [...text].length > 4) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) faults.push(`${name(element)} breaks "${text}" over ${lines.size} lines`);
      }
    }
    return faults;

    /** The icons and the lines of text of a control, each with its box. */
    function drawnPieces(control: Element) {
      const icons: { what: string; box: DOMRect }[] = [];
      const texts: { what: string; box: DOMRect }[] = [];
      for (const icon of Array.from(control.querySelectorAll('svg, img'))) {
        // Icons are aria-hidden themselves; the control around them is shown.
        if (icon.parentElement?.closest('svg') || !icon.checkVisibility({ visibilityProperty: true }))
          continue;
        icons.push({ what: `<${icon.tagName.toLowerCase()}>`, box: icon.getBoundingClientRect() });
      }
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (text === '' || !node.parentElement || !shown(node.parentElement)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of Array.from(range.getClientRects())) texts.push({ what: `"${text}"`, box });
      }
      return { icons, texts };
    }

    function centredIn(a: DOMRect, b: DOMRect): boolean {
      const x = (a.left + a.right) / 2;
      const y = (a.top + a.bottom) / 2;
      return x > b.left && x < b.right && y > b.top && y < b.bottom;
    }

    // A text's box (its font's ascent and descent) reaches a little past a tight line's box.
    function overlap(a: DOMRect, b: DOMRect): boolean {
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return across > 3 && down > 3;
    }
  });
}
