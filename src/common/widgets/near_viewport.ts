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
    // A scroller clips what lies beyond it, so each margin is measured against the next scroller up. A list
    // inside a list (a strip of pictures below the fold) counts as near only when every scroller in the chain
    // is near the one above it, up to the window.
    const chain: { target: HTMLElement; root: HTMLElement | null }[] = [];
    for (let target: HTMLElement | null = el; target;) {
      const root = scrollParent(target);
      chain.push({ target, root });
      target = root;
    }
    const nearNow = chain.map(() => false);
    const observers = chain.map(
      ({ root }, i) =>
        new IntersectionObserver(
          (entries) => {
            nearNow[i] = entries[entries.length - 1].isIntersecting;
            if (nearNow.every(Boolean)) {
              setNear(true);
              for (const observer of observers) observer.disconnect();
            }
          },
          { root, rootMargin: NEAR_MARGIN },
        ),
    );
    observers.forEach((observer, i) => observer.observe(chain[i].target));
    return () => {
      for (const observer of observers) observer.disconnect();
    };
  }, [near, ref]);
  return near;
}
