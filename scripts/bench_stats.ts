/** The bench's arithmetic and number formats. */

function sorted(values: readonly number[]): number[] {
  if (values.length === 0) throw new Error('no values');
  return [...values].sort((a, b) => a - b);
}

export function median(values: readonly number[]): number {
  const order = sorted(values);
  const middle = Math.floor(order.length / 2);
  return order.length % 2 ? order[middle]! : (order[middle - 1]! + order[middle]!) / 2;
}

/** Nearest rank: the smallest value that at least `p` % of the values do not exceed. */
export function percentile(values: readonly number[], p: number): number {
  const order = sorted(values);
  return order[Math.max(0, Math.ceil((p / 100) * order.length) - 1)]!;
}

/** "1.60"; "-" when there is nothing to divide by. */
export function ratio(value: number, floor: number): string {
  return floor > 0 && Number.isFinite(value) ? (value / floor).toFixed(2) : '-';
}

export const ms = (value: number | null): string => (value === null ? '-' : `${Math.round(value)} ms`);

/** kB as Vite prints them: 1000 bytes. */
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

export const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

/** "672–940 ms": the spread of runs. */
export function spread(values: readonly number[]): string {
  const order = sorted(values);
  return `${Math.round(order[0]!)}–${Math.round(order.at(-1)!)} ms`;
}

export const plural = (count: number, one: string, many = `${one}s`): string =>
  `${count} ${count === 1 ? one : many}`;

/**
 * Rows padded into columns: the first left-aligned, the middle ones right-aligned, the last one
 * (free text) as it is.
 */
export function columns(rows: readonly (readonly string[])[]): string[] {
  const widths: number[] = [];
  for (const row of rows)
    row.forEach((cell, i) => {
      widths[i] = Math.max(widths[i] ?? 0, cell.length);
    });
  return rows.map((row) =>
    row
      .map((cell, i) => {
        if (i === row.length - 1) return cell;
        return i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!);
      })
      .join('   ')
      .trimEnd(),
  );
}
