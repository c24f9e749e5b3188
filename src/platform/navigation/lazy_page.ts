import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyBinding } from './types';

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

/**
 * A route binding that loads with its page, from the named export of the page's own view module:
 * `lazyBinding(() => import('../../pages/system/main/view'), 'MainBinding')`. Importing the view
 * module (which re-exports the binding) keeps page and binding in one chunk and one request, and
 * keeps the controllers out of the first load of every other route.
 */
export function lazyBinding<K extends string>(
  load: () => Promise<Record<K, () => void>>,
  exportName: K,
): LazyBinding {
  let pending: Promise<() => void> | null = null;
  const binding: { loaded: (() => void) | null; load(): Promise<() => void> } = {
    loaded: null,
    load() {
      pending ??= load().then(
        (module) => (binding.loaded = module[exportName]),
        (error: unknown) => {
          // A later route of the same name tries again (the network may be back).
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return binding;
}
