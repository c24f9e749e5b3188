/*
 * Checks that `AppColors` follows whichever theme was applied last, and that the static stylesheet
 * agrees with the light theme. The first group applies a theme and reads the colours back through
 * the getters. The second applies nothing: it compares the text of `theme.css` with the values
 * `AppTheme` holds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { AppTheme, type AppThemeData } from './app_theme';

afterEach(() => {
  // The applied theme is module state shared by the tests here, so the dark case would otherwise
  // leak into the next one.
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

describe('theme.css', () => {
  const sheet = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
  // The `m` flag lets `^` match at each line start. The first declaration wins, and an undeclared
  // name gives `undefined`.
  const declared = (name: string) => new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm').exec(sheet)?.[1].trim();

  it('starts every colour role at the light theme, which is what shows outside the app frame', () => {
    const light = Object.fromEntries(
      Object.entries(AppTheme.cssVars(AppTheme.light))
        .filter(([name]) => name.startsWith('--app-color-'))
        .map(([name, value]) => [name, value.toLowerCase()]),
    );
    // `surfaceVariant` is optional in the scheme, and the next check walks only the names present,
    // so it would not notice this one missing.
    expect(Object.keys(light)).toContain('--app-color-surface-variant');
    expect(Object.fromEntries(Object.keys(light).map((name) => [name, declared(name)]))).toEqual(light);
  });

  it("draws the app bar in the light theme's colours", () => {
    const { iconColor, titleColor } = AppTheme.light.appBar;
    expect(declared('--app-color-app-bar-icon')).toBe(iconColor?.toLowerCase());
    expect(declared('--app-color-app-bar-title')).toBe(titleColor?.toLowerCase());
  });
});
