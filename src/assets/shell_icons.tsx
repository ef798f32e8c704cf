import type { ReactNode } from 'react';

/** Icons of the tab shell, drawn in the current text colour. Sizes are CSS lengths. */

interface IconProps {
  size?: string;
  className?: string;
}

function Svg({ size = '1em', className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3.2 2.5 11.4l1.3 1.5 1.2-1V21h5.5v-6h3v6H19v-9.1l1.2 1 1.3-1.5z" />
    </Svg>
  );
}

export function OrderIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7.6 9 11 3.6l1.7 1L9.9 9h4.2l-2.8-4.4 1.7-1L16.4 9H22v2h-1.2l-1.6 8.4a2 2 0 0 1-2 1.6H6.8a2 2 0 0 1-2-1.6L3.2 11H2V9zm1.4 4v5h2v-5zm4 0v5h2v-5z" />
    </Svg>
  );
}

export function AccountIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 3.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7M12 20a8 8 0 0 1-6.2-3c.9-1.8 3.5-3 6.2-3s5.3 1.2 6.2 3a8 8 0 0 1-6.2 3" />
    </Svg>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="7.5" r="4" />
      <path d="M4 20c0-3.6 3.6-6 8-6s8 2.4 8 6z" />
    </Svg>
  );
}

export function LocationPinIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7m0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5" />
    </Svg>
  );
}
