import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { AppTheme, type AppThemeData } from './app_theme';

afterEach(() => {
  AppTheme.apply(AppTheme.light);
});

describe('AppColors', () => {
  it.each([
    { theme: AppTheme.light, onPrimary: '#FDEEE3', secondary: '#595D72', dark: false },
    { theme: AppTheme.dark, onPrimary: '#00277E', secondary: '#C2C5DD', dark: true },
  ] satisfies { theme: AppThemeData; onPrimary: string; secondary: string; dark: boolean }[])(
    'reads the $theme.name theme once it is applied',
    ({ theme, onPrimary, secondary, dark }) => {
      AppTheme.apply(theme);
      expect(AppColors.onPrimary).toBe(onPrimary);
      expect(AppColors.secondary).toBe(secondary);
      expect(AppTheme.isDark).toBe(dark);
      expect(AppTheme.cssVars(theme)['--app-color-on-primary']).toBe(onPrimary);
    },
  );
});
