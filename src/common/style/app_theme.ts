/*
 * Defines the light and dark themes as constants and keeps the one in use in a single reactive
 * cell, which starts at light. `AppTheme.apply` swaps the cell's value, and `AppColors` and
 * `AppTextStyles` read through that cell each time, so they follow the change. `cssVars` stands
 * apart from the cell: it converts whichever theme it is handed, applied or not.
 */
import type { CSSProperties } from 'react';
import { Rx } from '../../platform/state/rx';

export type Brightness = 'light' | 'dark';

/** Colours of one theme, as CSS colours. */
export interface ColorScheme {
  /**
   * The one entry of a scheme that is not a colour; `cssVars` leaves it out by this name, so a
   * rename has to reach that check too.
   */
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  /**
   * May be absent: `AppColors.surfaceVariant` then falls back to `surface`, and `cssVars` writes
   * no variable for it.
   */
  surfaceVariant?: string;
  onSurfaceVariant: string;
  outline: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/** How the system bars look while an app bar shows. */
export interface SystemBarsStyle {
  statusBarColor: string;
  statusBarIcons: Brightness;
  navigationBarColor?: string;
  navigationBarIcons?: Brightness;
}

/**
 * Only `systemBars` is required. The dark theme sets nothing else, so a reader needs its own
 * default for the other values.
 */
export interface AppBarTheme {
  elevation?: number;
  backgroundColor?: string;
  iconColor?: string;
  titleColor?: string;
  /** In design units, converted like every font size. */
  titleFontSize?: number;
  titleFontWeight?: number;
  systemBars: SystemBarsStyle;
}

export interface AppThemeData {
  /**
   * `isDark` looks at this name and not at `colorScheme.brightness`, so the two must agree within
   * a theme.
   */
  readonly name: Brightness;
  readonly fontFamily: string;
  readonly colorScheme: Readonly<ColorScheme>;
  readonly tabIndicatorColor?: string;
  readonly appBar: Readonly<AppBarTheme>;
  readonly bodyLarge: Readonly<CSSProperties>;
  readonly bodyMedium: Readonly<CSSProperties>;
}

/**
 * Feeds the light theme's `primary`, `surfaceTint` and tab indicator. The dark scheme has its own
 * values, so a change here does not reach it.
 */
export const BRAND_COLOR = '#E4561C';
/** "Montserrat" first; without its files the platform's own fonts take over. */
export const FONT_FAMILY =
  "Montserrat, -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

/**
 * `theme.css` repeats these colours as its starting values and a test compares the two, so a
 * colour changed here must be changed there as well.
 */
const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: BRAND_COLOR,
  onPrimary: '#FDEEE3',
  primaryContainer: '#DCE1FF',
  onPrimaryContainer: '#00164F',
  secondary: '#595D72',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#DEE1F9',
  onSecondaryContainer: '#161B2C',
  tertiary: '#75546F',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFD7F5',
  onTertiaryContainer: '#2C122A',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  background: '#FEFBFF',
  onBackground: '#1B1B1F',
  surface: '#FEFBFF',
  onSurface: '#1B1B1F',
  surfaceVariant: '#E2E1EC',
  onSurfaceVariant: '#45464F',
  outline: '#767680',
  shadow: '#000000',
  inverseSurface: '#303034',
  onInverseSurface: '#F2F0F4',
  inversePrimary: '#B6C4FF',
  surfaceTint: BRAND_COLOR,
};

const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#B6C4FF',
  onPrimary: '#00277E',
  primaryContainer: '#003AB1',
  onPrimaryContainer: '#DCE1FF',
  secondary: '#C2C5DD',
  onSecondary: '#2B3042',
  secondaryContainer: '#424659',
  onSecondaryContainer: '#DEE1F9',
  tertiary: '#E3BADA',
  onTertiary: '#432740',
  tertiaryContainer: '#5B3D57',
  onTertiaryContainer: '#FFD7F5',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  background: '#1B1B1F',
  onBackground: '#E4E1E6',
  surface: '#1B1B1F',
  onSurface: '#E4E1E6',
  surfaceVariant: '#45464F',
  onSurfaceVariant: '#C6C6D0',
  outline: '#90909A',
  shadow: '#000000',
  inverseSurface: '#E4E1E6',
  onInverseSurface: '#1B1B1F',
  inversePrimary: '#2954CE',
  surfaceTint: '#B6C4FF',
};

/** The kit's default body styles (logical pixels), in the theme's font and text colour. */
function bodyStyles(scheme: ColorScheme) {
  // React writes the bare `fontSize` and `letterSpacing` numbers as pixels but leaves `lineHeight`
  // as a multiplier: 16 × 1.5 gives 24 px lines, and 14 × (20 / 14) gives 20 px lines.
  return {
    bodyLarge: {
      fontFamily: FONT_FAMILY,
      fontSize: 16,
      fontWeight: 400,
      lineHeight: 1.5,
      letterSpacing: 0.5,
      color: scheme.onSurface,
    },
    bodyMedium: {
      fontFamily: FONT_FAMILY,
      fontSize: 14,
      fontWeight: 400,
      lineHeight: 20 / 14,
      letterSpacing: 0.25,
      color: scheme.onSurface,
    },
  } satisfies Pick<AppThemeData, 'bodyLarge' | 'bodyMedium'>;
}

/**
 * The icon and title colours are also declared in `theme.css`. `cssVars` does not produce those
 * two variables, so both places have to be edited together.
 */
const lightAppBar: AppBarTheme = {
  elevation: 0,
  backgroundColor: 'transparent',
  iconColor: '#FC6A04',
  titleColor: '#4D4D4D',
  titleFontSize: 17,
  titleFontWeight: 600,
  systemBars: {
    statusBarColor: 'transparent',
    statusBarIcons: 'dark',
    navigationBarColor: '#FFFFFF',
    navigationBarIcons: 'dark',
  },
};

const light: AppThemeData = {
  name: 'light',
  fontFamily: FONT_FAMILY,
  colorScheme: lightScheme,
  tabIndicatorColor: BRAND_COLOR,
  appBar: lightAppBar,
  ...bodyStyles(lightScheme),
};

/** Only the colours, the font and light system-bar icons; everything else is the kit's dark default. */
const dark: AppThemeData = {
  name: 'dark',
  fontFamily: FONT_FAMILY,
  colorScheme: darkScheme,
  appBar: { systemBars: { statusBarColor: 'transparent', statusBarIcons: 'light' } },
  ...bodyStyles(darkScheme),
};

/**
 * Holds a whole theme object that is replaced, not edited in place. Starting at light means a read
 * before the first `apply` still finds a complete theme.
 */
const current = new Rx<AppThemeData>(light);

/**
 * Puts a dash before each capital and lowers it: `onPrimaryContainer` becomes
 * `on-primary-container`. A name starting with a capital would gain a leading dash; the scheme's
 * keys start in lower case.
 */
const KEBAB = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export const AppTheme = {
  get light(): AppThemeData {
    return light;
  },
  get dark(): AppThemeData {
    return dark;
  },
  /** The app theme in use; the app frame re-renders when it changes. */
  get current(): Rx<AppThemeData> {
    // Hands out the cell itself, so a caller reads `.value` at the time of use; keeping the theme
    // object instead would miss later changes.
    return current;
  },
  get isDark(): boolean {
    return current.value.name === 'dark';
  },
  /** Makes `theme` the app theme (the configuration service does this at its ready step). */
  apply(theme: AppThemeData): void {
    current.value = theme;
  },
  /** The theme's colours as CSS custom properties ("--app-color-on-primary"), for the app frame. */
  cssVars(theme: AppThemeData): Record<string, string> {
    // The font is not part of the colour scheme, so it is added by hand, under a name without the
    // `--app-color-` prefix.
    const vars: Record<string, string> = { '--app-font-family': theme.fontFamily };
    // Covers the colour scheme only: the tab indicator and app bar colours lie outside it and get
    // no variable here.
    for (const [role, value] of Object.entries(theme.colorScheme)) {
      if (role !== 'brightness') vars[`--app-color-${KEBAB(role)}`] = value;
    }
    return vars;
  },
};
