import { w } from '../util/screen_util';
import './yd_arrow.css';

export interface YdArrowProps {
  color: string;
  /** The arrowhead's height in design units; it is 0.65 × size wide. */
  size: number;
}

/** A right-pointing arrow: a 1-unit bar over the width left, then a filled head. */
export function YdArrow({ color, size }: YdArrowProps) {
  const headWidth = 0.65 * size;
  return (
    <div className="yd-arrow">
      <div className="yd-arrow__bar" style={{ background: color }} />
      <svg
        className="yd-arrow__head"
        style={{ width: w(headWidth), height: w(size) }}
        viewBox={`0 0 ${headWidth} ${size}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <polygon points={`0,0 ${headWidth},${size / 2} 0,${size}`} fill={color} />
      </svg>
    </div>
  );
}
