/**
 * Whether the browser itself would zoom the page for two fingers on `element`: every element from it
 * up to the root allows pinch-zoom (touch-action auto, manipulation or pinch-zoom).
 */
export function browserPinchZooms(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const value = getComputedStyle(node).touchAction;
    if (!/\b(auto|manipulation|pinch-zoom)\b/.test(value)) return false;
  }
  return true;
}
