import type { ReactNode } from 'react';

export const MONEY_IN = '#40ce93';
export const MONEY_OUT = '#ed5565';
export const REFUSED = '#f44336';

export interface HistoryRow {
  left: ReactNode;
  right: ReactNode;
  rightColor?: string;
}

/** One record of a wallet history: rows with a text at each end. */
export function HistoryBlock({ rows, footer }: { rows: HistoryRow[]; footer?: ReactNode }) {
  return (
    <div className="balance-history__block">
      {rows.map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a block never move
          key={index}
          className={
            index === 0 ? 'balance-history__row balance-history__row--first' : 'balance-history__row'
          }
        >
          <span>{row.left}</span>
          <span style={row.rightColor ? { color: row.rightColor } : undefined}>{row.right}</span>
        </div>
      ))}
      {footer}
    </div>
  );
}
