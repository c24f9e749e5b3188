import type { SyntheticEvent } from 'react';

const claimed = new WeakSet<Event>();

/**
 * Takes a tap for the innermost tap area that answers it: a button on a tappable card runs the button's action
 * only, as on a native screen. Returns false when an inner area has taken the tap already. The event itself
 * keeps bubbling, so listeners further out (the click-away checks of drop-downs and popovers) still see it.
 */
export function claimTap(event: SyntheticEvent): boolean {
  if (claimed.has(event.nativeEvent)) return false;
  claimed.add(event.nativeEvent);
  return true;
}
