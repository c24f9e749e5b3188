import type { ComponentType } from 'react';

export interface RouteDefinition {
  name: string;
  page: ComponentType;
  /** Registers the route's controllers (usually lazily) before the page is built. */
  binding?: () => void;
}

export interface ToNamedOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** Default true: pushing the route already on top does nothing. */
  preventDuplicates?: boolean;
}

/** A route as the observer sees it; nameless entries are dialogs and sheets. */
export interface ObservedRoute {
  id: string;
  name: string | null;
}

export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didRemove?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didReplace?(route: ObservedRoute | null, old: ObservedRoute | null): void;
}
