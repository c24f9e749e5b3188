/**
 * The theme's colour roles as CSS values. The app theme publishes them as custom properties on the app frame;
 * each reference carries the light theme's colour so a widget still draws right outside the frame.
 */
export const ThemeVar = {
  primary: 'var(--app-color-primary, #E4561C)',
  onPrimary: 'var(--app-color-on-primary, #FDEEE3)',
  onPrimaryContainer: 'var(--app-color-on-primary-container, #00164F)',
  secondary: 'var(--app-color-secondary, #595D72)',
  outline: 'var(--app-color-outline, #767680)',
  onBackground: 'var(--app-color-on-background, #1B1B1F)',
  background: 'var(--app-color-background, #FEFBFF)',
  surface: 'var(--app-color-surface, #FEFBFF)',
  surfaceVariant: 'var(--app-color-surface-variant, #E2E1EC)',
} as const;
