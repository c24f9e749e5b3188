import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../../platform/navigation/navigator';
import { classNames } from './class_names';
import './app_bar.css';

const prefix = 'app-bar';

export interface AppBarWidgetProps {
  title: string;
  /** Default: the theme's transparent app bar. */
  backgroundColor?: string;
  /** Default: shown while a page lies beneath this one. */
  showBack?: boolean;
  /** Drawn at the end of the bar, such as a text button "确定". */
  actions?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function BackArrow(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The app bar's back arrow, for a page whose bar holds something else than a title (a search field). */
export function AppBarBack(): ReactNode {
  return (
    <button type="button" className={`${prefix}-back`} aria-label="返回" onClick={() => Nav.back()}>
      <BackArrow />
    </button>
  );
}

/**
 * The app bar of a titled page, in the light theme's look: no elevation, orange back arrow, the title at
 * 17 CSS pixels and weight 600 on every page and screen width. It starts below the status bar.
 */
export function AppBarWidget({
  title,
  backgroundColor,
  showBack,
  actions,
  className,
  style,
}: AppBarWidgetProps): ReactNode {
  const back = showBack ?? Nav.canBack;
  return (
    <header className={classNames(prefix, className)} style={{ backgroundColor, ...style }}>
      <div className={`${prefix}-row`}>
        <span className={`${prefix}-leading`}>{back && <AppBarBack />}</span>
        <h1 className={`${prefix}-title`}>{title}</h1>
        <span className={`${prefix}-leading`}>{actions}</span>
      </div>
    </header>
  );
}
