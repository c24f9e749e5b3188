import { useEffect, useState, type RefObject } from 'react';

/** How far ahead of the visible area an element counts as near: about a screen of scrolling. */
export const NEAR_MARGIN = '600px 100%';

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY, overflowX } = getComputedStyle(node);
    if (/(auto|scroll)/.test(overflowY) || /(auto|scroll)/.test(overflowX)) return node;
  }
  return null;
}

/**
 * True once the element has come near the visible part of its scrolling list (or of the window), and from then
 * on. Without `enabled`, or where the browser has no IntersectionObserver, it is true at once.
 */
export function useNearViewport(ref: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [near, setNear] = useState(() => !enabled || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    // The list's own scroller clips what lies beyond it, so the margin has to be measured against that scroller.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: scrollParent(el), rootMargin: NEAR_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, ref]);
  return near;
}
