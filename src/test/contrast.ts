/**
 * WCAG contrast of an element's text against the background it is drawn on (its own, or the nearest
 * ancestor's that is not transparent, or white), with the opacity of it and its ancestors.
 */
export function textContrast(element: Element): { ratio: number; opacity: number } {
  const style = getComputedStyle(element);
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return { ratio: contrast(rgb(style.color), backgroundOf(element)), opacity };
}

function backgroundOf(element: Element): [number, number, number] {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const [r = 0, g = 0, b = 0, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(
      Number,
    );
    if (a > 0) return [r, g, b];
  }
  return [255, 255, 255];
}

function rgb(css: string): [number, number, number] {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}

function luminance([r, g, b]: [number, number, number]): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
