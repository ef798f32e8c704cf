/**
 * A "tel:" address for the phone's dialler: only digits, "+" and "-" survive, so a number from a
 * reply cannot turn into another kind of link; undefined when no digit is left.
 */
export function telLink(number: string | null | undefined): string | undefined {
  const kept = (number ?? '').replace(/[^0-9+-]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : undefined;
}
