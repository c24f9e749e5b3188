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

type NearListener = (near: boolean) => void;

/**
 * One observer per scroller (or the window) for every element watched against it. An observer per picture
 * made the browser check thousands of them on every scrolled frame of a long list.
 */
interface SharedObserver {
  observer: IntersectionObserver;
  listeners: Map<Element, Set<NearListener>>;
  /** The last answer per element, for a listener that joins an element already watched. */
  near: Map<Element, boolean>;
}

const windowRoot = {};
const shared = new WeakMap<object, SharedObserver>();

/** Calls `listener` whenever `target` comes near `root` (null: the window) or leaves it; returns the stop. */
function watchNear(target: Element, root: HTMLElement | null, listener: NearListener): () => void {
  const key = root ?? windowRoot;
  let entry = shared.get(key);
  if (!entry) {
    const listeners = new Map<Element, Set<NearListener>>();
    const near = new Map<Element, boolean>();
    const observer = new IntersectionObserver(
      (records) => {
        for (const record of records) near.set(record.target, record.isIntersecting);
        // The latest record per element holds; each element's listeners hear it once.
        for (const el of new Set(records.map((record) => record.target))) {
          const answer = near.get(el) ?? false;
          for (const notify of [...(listeners.get(el) ?? [])]) notify(answer);
        }
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    entry = { observer, listeners, near };
    shared.set(key, entry);
  }
  const { observer, listeners, near } = entry;
  let forTarget = listeners.get(target);
  if (!forTarget) {
    forTarget = new Set();
    listeners.set(target, forTarget);
    observer.observe(target);
  } else if (near.has(target)) {
    // The observer reports an element once when it starts watching it, so a late listener hears that answer.
    const answer = near.get(target) ?? false;
    queueMicrotask(() => {
      if (forTarget?.has(listener)) listener(answer);
    });
  }
  forTarget.add(listener);
  return () => {
    if (!forTarget.delete(listener) || forTarget.size > 0) return;
    listeners.delete(target);
    near.delete(target);
    observer.unobserve(target);
    if (listeners.size === 0) {
      observer.disconnect();
      shared.delete(key);
    }
  };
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
    let stops: (() => void)[] = [];
    const stopAll = () => {
      for (const stop of stops) stop();
      stops = [];
    };
    stops = chain.map(({ target, root }, i) =>
      watchNear(target, root, (answer) => {
        nearNow[i] = answer;
        if (nearNow.every(Boolean)) {
          stopAll();
          setNear(true);
        }
      }),
    );
    return stopAll;
  }, [near, ref]);
  return near;
}
