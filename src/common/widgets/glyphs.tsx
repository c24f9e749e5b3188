import type { ReactElement, ReactNode } from 'react';

/** An icon glyph: drawn 1em square in the current text colour, so `IconWidget` sizes and colours it. */
export type Glyph = () => ReactElement;

/** Builds a glyph; pages with an icon of their own use it too, so every icon draws alike. */
export function svg(children: ReactNode, name: string, strokeWidth = 2): Glyph {
  const G = (): ReactElement => (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
    >
      {children}
    </svg>
  );
  G.displayName = `Glyph.${name}`;
  return G;
}

/** The glyphs the shared widgets draw. */
export const Glyphs = {
  search: svg(
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>,
    'search',
  ),
  info: svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <path d="M12 7.5h.01" strokeWidth={2.6} />
    </>,
    'info',
  ),
  error: svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6" />
      <path d="M12 16.5h.01" strokeWidth={2.6} />
    </>,
    'error',
  ),
  arrowUp: svg(<path d="M12 19V5M6 11l6-6 6 6" />, 'arrowUp'),
  refresh: svg(
    <>
      <path d="M20 11a8 8 0 0 0-14.3-4.9L4 8" />
      <path d="M4 4v4h4" />
      <path d="M4 13a8 8 0 0 0 14.3 4.9L20 16" />
      <path d="M20 20v-4h-4" />
    </>,
    'refresh',
  ),
  check: svg(<path d="M4.5 12.5l5 5 10-11" />, 'check'),
  eye: svg(
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>,
    'eye',
  ),
  eyeOff: svg(
    <>
      <path d="M2 12s3.6-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.6 7-10 7c-2 0-3.7-.7-5.1-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <path d="M3 3l18 18" />
    </>,
    'eyeOff',
  ),
  forward: svg(<path d="M9 5l7 7-7 7" />, 'forward'),
} satisfies Record<string, Glyph>;
