/**
 * The theme's colours as CSS values, for inline styles. The roles follow the theme in use (the app frame
 * carries it); outside the frame they read the light theme's. The others are the fixed colours of theme.css.
 */
export const ThemeVar = {
  primary: 'var(--app-color-primary)',
  onPrimary: 'var(--app-color-on-primary)',
  onPrimaryContainer: 'var(--app-color-on-primary-container)',
  secondary: 'var(--app-color-secondary)',
  outline: 'var(--app-color-outline)',
  onBackground: 'var(--app-color-on-background)',
  background: 'var(--app-color-background)',
  surface: 'var(--app-color-surface)',
  surfaceVariant: 'var(--app-color-surface-variant)',
  white: 'var(--app-color-white)',
  black: 'var(--app-color-black)',
  grey: 'var(--app-color-grey)',
} as const;
