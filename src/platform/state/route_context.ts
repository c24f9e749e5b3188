import { createContext, useContext } from 'react';
import type { RouteName, RouteParameters, Routes } from '../navigation/types';

/** What a page knows of the route that shows it. */
export interface RouteInfo {
  /** Unique per pushed route; owns the controllers the route creates. */
  readonly id: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** A route's arguments and parameters, typed by the route table. */
export interface RouteArgsOf<N extends RouteName> {
  /** Undefined when the opener passed none. */
  readonly arguments: Routes[N]['arguments'] | undefined;
  readonly parameters: Readonly<Routes[N]['parameters']>;
}

const NONE = Object.freeze({ arguments: undefined, parameters: Object.freeze({}) });

/**
 * The arguments and parameters of `route` when it is the route `name`; none when the page shows under
 * another route (a tab of the main shell) or outside any. For controllers, which get the route when
 * their page creates them.
 */
export function routeArgs<N extends RouteName>(route: RouteInfo | null, name: N): RouteArgsOf<N> {
  if (route === null || route.name !== name) return NONE;
  // Every opener passes them through `Nav`, whose calls take only what the table gives this name.
  const args = { arguments: route.arguments, parameters: route.parameters };
  return args as unknown as RouteArgsOf<N>;
}

/** The page's arguments and parameters as its route `name` takes them. */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgsOf<N> {
  return routeArgs(useContext(RouteContext), name);
}

/**
 * False while the page is covered by another one (or while its part of the page is not shown, for a
 * provider nearer the component). Work only a seen page needs (auto-play, timers) stops while it is false;
 * the page keeps its state.
 */
export const PageVisibleContext = createContext(true);

/** Whether the page around the caller is shown; see `PageVisibleContext`. */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}
