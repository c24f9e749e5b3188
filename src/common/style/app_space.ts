/** Spacing shared by several pages, as CSS lengths. */
export const AppSpace = {
  /** Under a bottom button bar: the system's bottom safe-area inset (gesture or navigation area) plus 8 px. */
  get bottomBtn(): string {
    return 'calc(env(safe-area-inset-bottom, 0px) + 8px)';
  },
};
