import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, type RefObject } from 'react';
import { PlatformInfo } from './platform_info';

/** White icons over a dark or coloured header, or the app bars' dark ones. */
export type StatusBarIcons = 'light' | 'dark';

/** Ancestors marked so are not on screen: a tab the shell has put away, a page covered by another route. */
const OFF_SCREEN = '[hidden], [data-phase="hidden"], [data-phase="cover"]';

function isShown(el: Element): boolean {
  return el.isConnected && el.closest(OFF_SCREEN) === null;
}

/**
 * Calls `onChange` with whether `el` is on screen, at once and whenever a tab or a route above it hides or
 * reveals it. Returns the function that stops watching.
 */
export function watchShown(el: Element, onChange: (shown: boolean) => void): () => void {
  let shown = isShown(el);
  onChange(shown);
  const observer = new MutationObserver(() => {
    const now = isShown(el);
    if (now === shown) return;
    shown = now;
    onChange(now);
  });
  observer.observe(el.ownerDocument.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'data-phase'],
  });
  return () => observer.disconnect();
}

function apply(icons: StatusBarIcons): void {
  // Capacitor names the style after the background: a dark style has light icons.
  void StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
}

/**
 * Gives the status bar `icons` while the element is on screen and the app bars' dark icons otherwise. Only the
 * native shells have a status bar to style.
 */
export function useStatusBarIcons(ref: RefObject<Element | null>, icons: StatusBarIcons): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !PlatformInfo.isNative) return;
    let applied = false;
    const stop = watchShown(el, (shown) => {
      applied = shown;
      apply(shown ? icons : 'dark');
    });
    return () => {
      stop();
      if (applied) apply('dark');
    };
  }, [ref, icons]);
}
