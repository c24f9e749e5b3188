import {
  useContext,
  useReducer,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Controller } from './controller';
import { Registry, type ClassOf } from './registry';
import { Rx } from './rx';
import { RouteContext, type RouteInfo } from './route_context';

/** Re-renders when the observable value changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(
    (fn) => rx.subscribe(fn),
    () => rx.value,
    () => rx.value,
  );
}

/** Re-renders when the controller calls `update` with one of `ids` (or with none). */
export function useUpdate(controller: Controller, ids: readonly string[] | null = null): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const key = ids?.join('|') ?? '';
  // The listener starts after the first paint, and children's effects run before it: an update between
  // this render and the listener would be lost, leaving the view on what it drew first (a spinner, say).
  const drawnAt = useRef(controller.updateCount);
  drawnAt.current = controller.updateCount;
  useEffect(
    () => {
      const stop = controller.listen(force, ids);
      if (controller.updateCount !== drawnAt.current) force();
      return stop;
    },
    // ids are compared by content
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, key],
  );
}

/**
 * The controller of a page: found when already registered (by a binding, or an earlier
 * mount), otherwise created by `create` and registered to the route that shows the view.
 */
export function useController<T extends Controller>(
  cls: ClassOf<T>,
  create: (route: RouteInfo | null) => T,
  options: { tag?: string; ids?: readonly string[] | null } = {},
): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => {
    if (Registry.isRegistered(cls, options.tag)) return Registry.find(cls, options.tag);
    return Registry.withOwner(route?.id ?? null, () => Registry.put(create(route), { tag: options.tag }));
  });
  useUpdate(controller, options.ids ?? null);
  return controller;
}

/** Finds a registered controller or service and re-renders on its updates. */
export function useFind<T extends Controller>(
  cls: ClassOf<T>,
  tag?: string,
  ids: readonly string[] | null = null,
): T {
  const [controller] = useState(() => Registry.find(cls, tag));
  useUpdate(controller, ids);
  return controller;
}

export interface UpdateBuilderProps {
  controller: Controller;
  id?: string;
  children: () => ReactNode;
}

/** Rebuilds its children on the controller's updates for `id` (all updates when absent). */
export function UpdateBuilder({ controller, id, children }: UpdateBuilderProps): ReactNode {
  useUpdate(controller, id ? [id] : null);
  return children();
}
