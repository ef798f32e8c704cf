/** A stretch of the screen from top to bottom, in CSS pixels. */
export interface Band {
  top: number;
  bottom: number;
}

/** Room kept between a toast and a dialog it steps aside for. */
export const TOAST_GAP = 12;

/**
 * Where the middle of a toast `height` high goes on `screen`: its centre, unless that would cover
 * one of the `dialogs`; then the middle of the free band nearest the centre that holds the toast,
 * or of the tallest free band when none does.
 */
export function toastCentre(height: number, screen: Band, dialogs: Band[]): number {
  const centre = (screen.top + screen.bottom) / 2;
  const reach = height / 2 + TOAST_GAP;
  const clear = (at: number) =>
    dialogs.every((dialog) => at + reach <= dialog.top || at - reach >= dialog.bottom);
  if (clear(centre)) return centre;

  const free: Band[] = [];
  let from = screen.top;
  for (const dialog of [...dialogs].sort((a, b) => a.top - b.top)) {
    if (dialog.top > from) free.push({ top: from, bottom: dialog.top });
    from = Math.max(from, dialog.bottom);
  }
  if (screen.bottom > from) free.push({ top: from, bottom: screen.bottom });
  if (free.length === 0) return centre;

  const middle = (band: Band) => (band.top + band.bottom) / 2;
  const size = (band: Band) => band.bottom - band.top;
  const fitting = free.filter((band) => size(band) >= 2 * reach);
  const best = fitting.length
    ? fitting.reduce((a, b) => (Math.abs(middle(b) - centre) < Math.abs(middle(a) - centre) ? b : a))
    : free.reduce((a, b) => (size(b) > size(a) ? b : a));
  return middle(best);
}
