/** Digits with spaces, "-" and brackets between them, and at most a leading "+". */
const NUMBER = /^\+?[\d\s()（）-]*\d[\d\s()（）-]*$/;
/** An extension after the number: the dialler would glue its digits onto the number. */
const EXTENSION = /\s*(?:转|分机|ext\.?|#)\s*\d+\s*$/i;

/**
 * A "tel:" address for text that is a telephone number (its extension dropped), keeping only the
 * digits, "+" and "-"; undefined for any other text, which must not dial the digits it holds.
 */
export function telLink(text: string | null | undefined): string | undefined {
  const number = (text ?? '').trim().replace(EXTENSION, '');
  return NUMBER.test(number) ? `tel:${number.replace(/[^\d+-]/g, '')}` : undefined;
}
