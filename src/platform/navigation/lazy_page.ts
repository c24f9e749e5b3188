import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A page whose module loads the first time it is shown. */
export interface LazyPage {
  (): ReactNode;
  /** Loads the module; a page mounted after this draws in its first frame instead of suspending. */
  preload(): Promise<void>;
}

/**
 * A page loaded the first time it is shown, from the named export of its view module:
 * `lazyPage(() => import('../../pages/system/login/view'), 'LoginPage')`. Views export their page by
 * name only, so the route table and the shell's tabs load them the same way.
 */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): LazyPage {
  let loaded: ComponentType | null = null;
  const loadPage = async (): Promise<ComponentType> => {
    loaded ??= (await load())[exportName];
    return loaded;
  };
  const Suspending = lazy(async () => ({ default: await loadPage() }));
  function Page(): ReactNode {
    // Chosen once per mount, so that a page that suspended is never swapped (and remounted) later.
    const [component] = useState<ComponentType>(() => loaded ?? Suspending);
    return createElement(component);
  }
  Page.preload = async () => {
    await loadPage();
  };
  return Page;
}
