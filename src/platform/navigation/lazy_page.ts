import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page loaded the first time it is shown, from the named export of its view module:
 * `lazyPage(() => import('../../pages/system/login/view'), 'LoginPage')`. Views export their page by
 * name only, so the route table and the shell's tabs load them the same way.
 */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): LazyExoticComponent<ComponentType> {
  return lazy(async () => ({ default: (await load())[exportName] }));
}
