import { createContext, useContext } from 'react';

/** What a page knows of the route that shows it. */
export interface RouteInfo {
  /** Unique per pushed route; owns the controllers the route creates. */
  readonly id: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}
