/*
 * Draws line icons as inline SVG. Each icon supplies only its shapes, on a 24 by 24 grid, and
 * hands its props to Svg, which sets the size and the stroke. The stroke is currentColor, so an
 * icon takes the text colour around it.
 */
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
}

/**
 * The viewBox stays fixed while the size changes, so the stroke scales too: at the default 20 it
 * is 1.8 × 20 / 24 = 1.5 pixels wide. Screen readers skip the icon, so a control showing nothing
 * else needs its own label.
 */
function Svg({ size = 20, children }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export const PhoneIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
    <path d="M10.5 18.5h3" />
  </Svg>
);

export const CodeIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 3 4.5 6v5.5c0 4.6 3.2 8.3 7.5 9.5 4.3-1.2 7.5-4.9 7.5-9.5V6z" />
    <path d="m8.8 12 2.2 2.2 4.2-4.4" />
  </Svg>
);

export const LockOpenIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" />
    <path d="M8 10.5V7a4 4 0 0 1 7.7-1.5" />
    <path d="M12 14.5v2.5" />
  </Svg>
);

export const AddIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 5v14M5 12h14" />
  </Svg>
);
