import { AppTheme } from './app_theme';

const scheme = () => AppTheme.current.value.colorScheme;

/** Colours of the app theme in use at the moment of reading. */
export const AppColors = {
  get surfaceVariant(): string {
    return scheme().surfaceVariant ?? scheme().surface;
  },
  get onPrimary(): string {
    return scheme().onPrimary;
  },
  get secondary(): string {
    return scheme().secondary;
  },
  get background(): string {
    return scheme().background;
  },
  get surface(): string {
    return scheme().surface;
  },
};
