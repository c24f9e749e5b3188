import { useCallback, useRef, type RefCallback } from 'react';

/** Scrolled this far (CSS pixels), a details page's header title is fully shown. */
export const TITLE_FADE_DISTANCE = 300;

/** The custom property the header's title reads its opacity from: `opacity: var(--app-title-opacity, 0)`. */
export const TITLE_OPACITY_VAR = '--app-title-opacity';

/** The title's opacity at a scroll offset: offset / 300 within 0..1 (pulled past the top it is 0). */
export function titleOpacity(offset: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(1, offset / TITLE_FADE_DISTANCE);
}

/**
 * Fades a details page's header title in as the page scrolls up. Attach the returned ref to the scrolling
 * element: it writes the opacity into `--app-title-opacity` on that element, at most once an animation frame,
 * straight into the style. Scrolling never renders React, so long pages stay smooth.
 */
export function useTitleOpacity<T extends HTMLElement>(): RefCallback<T> {
  const detach = useRef<(() => void) | null>(null);
  return useCallback((element: T | null) => {
    detach.current?.();
    detach.current = null;
    if (!element) return;
    let frame: number | null = null;
    const write = () => {
      frame = null;
      element.style.setProperty(TITLE_OPACITY_VAR, String(titleOpacity(element.scrollTop)));
    };
    const onScroll = () => {
      if (frame === null) frame = requestAnimationFrame(write);
    };
    write();
    element.addEventListener('scroll', onScroll, { passive: true });
    detach.current = () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
}
