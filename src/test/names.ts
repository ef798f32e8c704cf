const FIELDS = 'input, textarea, select';

/**
 * Elements under `root` that carry a name (aria-label, aria-labelledby) for a text field inside them:
 * the field's name said twice, once by a wrapper that is no control.
 */
export function namedWrappers(root: Element): Element[] {
  return [...root.querySelectorAll('[aria-label], [aria-labelledby]')].filter(
    (element) => !element.matches(FIELDS) && element.querySelector(FIELDS) !== null,
  );
}
