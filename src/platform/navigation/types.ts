import type { ComponentType } from 'react';

export interface RouteDefinition {
  name: string;
  page: ComponentType;
  /**
   * Registers the route's controllers (usually lazily) before the page is built, once per route
   * instance: a function, or a `LazyBinding` that the navigator loads and runs before it draws the page.
   */
  binding?: (() => void) | LazyBinding;
}

/** A binding whose module loads on demand (`lazyBinding`). */
export interface LazyBinding {
  /** The binding once its module has arrived. */
  readonly loaded: (() => void) | null;
  /** Loads the module (once; again after a failure) and answers the binding. */
  load(): Promise<() => void>;
}

/** Text parameters of a route; an absent key is an absent parameter. */
export type RouteParameters = { readonly [key: string]: string | undefined };

/** What one route takes (`arguments`, `parameters`) and what its page goes back with (`result`). */
export interface RouteEntry {
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
  readonly result: unknown;
}

/** A table that takes any name with anything: the navigator's own tests, or an app without a table. */
export type AnyRoutes = Record<string, RouteEntry>;

/**
 * The app's route table: route name → `RouteEntry`. This layer knows no route of the app; the app fills
 * the interface in by declaration merging (`declare module '…/platform/navigation/types'`), which types
 * `Nav` and `useRouteArgs` by its table without this layer importing anything of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app declares the members
export interface RouteRegistry {}

/** The registered table; any name while none is registered. */
export type Routes = keyof RouteRegistry extends never ? AnyRoutes : RouteRegistry;

/** A table of `RouteEntry`s keyed by route name. */
export type RouteTable<M> = { [K in keyof M]: RouteEntry };

export type RouteNameOf<M> = Extract<keyof M, string>;

/** A name of the registered table: a route that does not exist does not compile. */
export type RouteName = RouteNameOf<Routes>;

export interface ToNamedOptions<S extends RouteEntry = RouteEntry> {
  arguments?: S['arguments'];
  parameters?: S['parameters'];
  /** Default true: pushing the route already on top, with the same parameters, does nothing. */
  preventDuplicates?: boolean;
}

export type OffNamedOptions<S extends RouteEntry = RouteEntry> = Omit<ToNamedOptions<S>, 'preventDuplicates'>;

export interface NamelessHandle {
  /** The dialog or sheet closed by itself; a second call, or one after the system back, does nothing. */
  close(): void;
}

export interface NavInitOptions<M extends RouteTable<M> = Routes> {
  routes: readonly RouteDefinition[];
  initialRoute: RouteNameOf<M>;
  observers?: readonly NavigatorObserver[];
  arguments?: unknown;
  parameters?: RouteParameters;
}

/** The system back at the first page; in a browser, true lets that back leave the app. */
export type RootBackHandler = () => boolean | void;

/** The named-route navigator over the route table `M`. */
export interface Navigator<M extends RouteTable<M> = Routes> {
  /** Installs the route table and observers and opens the first route (once: later calls keep the stack). */
  initialise(options: NavInitOptions<M>): void;
  setRoutes(routes: readonly RouteDefinition[]): void;
  /** Returns the function that removes the observer again. */
  addObserver(observer: NavigatorObserver): () => void;
  /** Name of the top page ("" before the first route); dialogs and sheets are not counted. */
  readonly currentRoute: RouteNameOf<M> | '';
  /** A page lies beneath the top page. */
  readonly canBack: boolean;
  /**
   * Opens a page; resolves to what it goes back with (undefined when it goes back without a result or
   * is removed). With `preventDuplicates` (the default) opening the page already on top, with the same
   * parameters, does nothing and resolves to undefined at once.
   */
  toNamed<N extends RouteNameOf<M>>(
    name: N,
    options?: ToNamedOptions<M[N]>,
  ): Promise<M[N]['result'] | undefined>;
  /**
   * Closes the top page with `result`; dialogs and sheets still open above it close with it (their
   * `onSystemBack` runs). The first page of the stack is never closed.
   */
  back(result?: unknown): void;
  /** Replaces the top page with a new one. */
  offNamed<N extends RouteNameOf<M>>(
    name: N,
    options?: OffNamedOptions<M[N]>,
  ): Promise<M[N]['result'] | undefined>;
  /** Replaces the whole stack with one page (the logout and the login do this). */
  offAllNamed<N extends RouteNameOf<M>>(
    name: N,
    options?: OffNamedOptions<M[N]>,
  ): Promise<M[N]['result'] | undefined>;
  /**
   * Registers an open dialog or sheet, so the system back (Android button, browser back) closes it
   * before any page. `onSystemBack` runs when the navigator closes it (system back, or its page going
   * away) and must close the dialog; call `close()` when it closes by itself.
   */
  openNameless(onSystemBack: () => void): NamelessHandle;
  /**
   * The system back: closes the top dialog or sheet, else the top page; at the first page it calls the
   * root handler. Answers false when nothing used the press.
   */
  systemBack(): boolean;
  /**
   * What the system back does at the first page (the main shell asks for a second press to leave).
   * Returns the function that removes this handler again.
   */
  setRootBackHandler(handler: RootBackHandler | null): () => void;
  /** Ties the browser history and the Android back button to the stack; returns the undo. */
  attachSystemBack(win?: Window): () => void;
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
