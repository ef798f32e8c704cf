import type { CSSProperties } from 'react';
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import './yd_spin_loading.css';

const COLORS: Readonly<Record<string, string>> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};
const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface YdSpinLoadingProps {
  /** "default", "primary", "white" or a CSS colour, as antd-mobile's spinner takes it. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * antd-mobile's spinner (its markup, classes and motion) drawn by CSS alone: the kit's own runs
 * its arc on its animation library, which the start-up code does without.
 */
export function YdSpinLoading({ color = 'default', className, style }: YdSpinLoadingProps) {
  return (
    <div
      className={className ? `adm-spin-loading ${className}` : 'adm-spin-loading'}
      style={{ '--color': COLORS[color] ?? color, ...style } as CSSProperties}
    >
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="adm-spin-loading-fill yd-spin-loading__fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
