import type { CSSProperties } from 'react';
import { AppTheme } from './app_theme';

/** The app theme's two body text styles, for inline styles. */
export const AppTextStyles = {
  get bodyText1(): Readonly<CSSProperties> {
    return AppTheme.current.value.bodyLarge;
  },
  get bodyText2(): Readonly<CSSProperties> {
    return AppTheme.current.value.bodyMedium;
  },
};
