import type { ReactNode } from 'react';
import { RouteContext, type RouteInfo } from '../../../platform/state/route_context';

/** Renders a page as the navigator would, inside its route. */
export function InRoute({
  name,
  args,
  children,
}: {
  name: string;
  args?: unknown;
  children: ReactNode;
}): ReactNode {
  const route: RouteInfo = { id: `test-${name}`, name, arguments: args, parameters: {} };
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}
