import type { ReactNode } from 'react';
import './triangle.css';

export interface TriangleProps {
  color: string;
  /** Logical pixels. */
  width: number;
  height: number;
  child?: ReactNode;
}

/** A box whose upper-right half (above the top-left to bottom-right diagonal) is filled, child centred on it. */
export function Triangle({ color, width, height, child }: TriangleProps) {
  return (
    <div className="yd-triangle" style={{ width, height }}>
      <svg className="yd-triangle__paint" viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <polygon points={`0,0 ${width},0 ${width},${height}`} fill={color} />
      </svg>
      <div className="yd-triangle__child">{child}</div>
    </div>
  );
}
