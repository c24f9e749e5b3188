import { logger } from '../logger';
import { Registry } from '../state/registry';
import { Rx } from '../state/rx';
import type { RouteInfo } from '../state/route_context';
import { installBackButton } from '../back_button';
import { BrowserHistorySync } from './history';
import type {
  NamelessHandle,
  NavigatorObserver,
  Navigator,
  ObservedRoute,
  OffNamedOptions,
  LazyBinding,
  RouteDefinition,
  RouteName,
  RootBackHandler,
  RouteParameters,
  Routes,
  ToNamedOptions,
} from './types';

/** Length of the slide in and out; the stylesheet uses the same value. */
export const TRANSITION_MS = 300;

interface NavEntry {
  readonly seq: number;
  readonly observed: ObservedRoute;
  /** Null for dialogs and sheets. */
  readonly info: RouteInfo | null;
  readonly definition: RouteDefinition | null;
  /** Set when the binding failed, at once or when its module arrived. */
  bindingError: unknown;
  /** The binding's module is still on its way: the page is not drawn yet. */
  bindingWaiting: boolean;
  /** A page beneath exists, so the error and unknown-route pages offer a way back. */
  readonly canBack: boolean;
  readonly onSystemBack: (() => void) | null;
  readonly resolve: (result: unknown) => void;
}

type PageEntry = NavEntry & { readonly info: RouteInfo };

function isPage(entry: NavEntry): entry is PageEntry {
  return entry.info !== null;
}

/**
 * enter: sliding in from the right; exit: sliding out to the right; cover: the page beneath an
 * entering one; reveal: the page beneath an exiting one; hidden: covered, kept mounted.
 */
export type PagePhase = 'top' | 'enter' | 'exit' | 'cover' | 'reveal' | 'hidden';

/** One page as the view draws it. */
export interface PageLayer {
  readonly id: string;
  readonly info: RouteInfo;
  readonly definition: RouteDefinition | null;
  readonly bindingError: unknown;
  /** The binding has not run yet, so the page must wait. */
  readonly bindingWaiting: boolean;
  readonly canBack: boolean;
  readonly phase: PagePhase;
}

interface Motion {
  entering: PageEntry | null;
  /** Replaced or removed pages kept beneath the entering one until it has slid in. */
  leaving: PageEntry[];
  /** The popped page, sliding out. */
  exiting: PageEntry | null;
}

let seq = 0;
let stack: NavEntry[] = [];
let table = new Map<string, RouteDefinition>();
const observers: NavigatorObserver[] = [];
let motion: Motion | null = null;
let motionTimer: ReturnType<typeof setTimeout> | null = null;
let rootBackHandler: RootBackHandler | null = null;
let browserHistory: BrowserHistorySync | null = null;
let detachBackButton: (() => void) | null = null;
/** Set while one user action closes several entries, so the history is synced once at the end. */
let batching = false;

/** The pages to draw, bottom first, with their phases; `NavigatorView` renders them. */
export const navLayers = new Rx<readonly PageLayer[]>([]);

const NO_PARAMETERS: RouteParameters = Object.freeze({});

function topPage(): PageEntry | null {
  return stack.filter(isPage).at(-1) ?? null;
}

function pageCount(): number {
  return stack.filter(isPage).length;
}

/** A key given as undefined is an absent parameter, so it neither shows nor counts in the duplicate check. */
function parametersOf(given: RouteParameters | undefined): RouteParameters {
  if (!given) return NO_PARAMETERS;
  const present = Object.entries(given).filter(([, value]) => value !== undefined);
  return present.length === 0 ? NO_PARAMETERS : Object.freeze(Object.fromEntries(present));
}

function sameParameters(a: RouteParameters, b: RouteParameters): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

function notify(call: (observer: NavigatorObserver) => void): void {
  for (const observer of [...observers]) {
    try {
      call(observer);
    } catch (error) {
      // An observer that fails must not stop the navigation it was told about.
      logger.debug('route observer------', error);
    }
  }
}

function runCallback(fn: (() => void) | null): void {
  if (!fn) return;
  try {
    fn();
  } catch (error) {
    logger.debug('navigation callback------', error);
  }
}

function observedOf(entry: NavEntry | null | undefined): ObservedRoute | null {
  return entry?.observed ?? null;
}

function createPage(name: string, options: OffNamedOptions, resolve: (result: unknown) => void): PageEntry {
  const id = `route-${++seq}`;
  const definition = table.get(name) ?? null;
  const info: RouteInfo = Object.freeze({
    id,
    name,
    arguments: options.arguments,
    parameters: parametersOf(options.parameters),
  });
  const binding = definition?.binding;
  const run = typeof binding === 'function' ? binding : (binding?.loaded ?? null);
  const entry: PageEntry = {
    seq,
    observed: Object.freeze({ id, name }),
    info,
    definition,
    bindingError: run ? runBinding(id, run) : null,
    bindingWaiting: false,
    canBack: pageCount() > 0,
    onSystemBack: null,
    resolve,
  };
  if (!run && binding && typeof binding !== 'function') awaitBinding(entry, binding);
  return entry;
}

/** Runs a binding for its route; answers what it threw (null when it did not). */
function runBinding(id: string, binding: () => void): unknown {
  try {
    Registry.withOwner(id, binding);
    return null;
  } catch (error) {
    // Shown by the route's error boundary, like any other failure of its page.
    logger.debug('route binding------', error);
    return error ?? new Error('binding failed');
  }
}

/**
 * The binding's module loads with the page's: it runs when it arrives, if its route is still open,
 * and only then is the page drawn. A module that cannot load fails the route like a failing binding.
 */
function awaitBinding(entry: PageEntry, binding: LazyBinding): void {
  const id = entry.observed.id;
  entry.bindingWaiting = true;
  binding.load().then(
    (run) => {
      if (!isLiveRoute(id)) return;
      entry.bindingError = runBinding(id, run);
      entry.bindingWaiting = false;
      emit();
    },
    (error: unknown) => {
      if (!isLiveRoute(id)) return;
      logger.debug('route binding------', error);
      entry.bindingError = error ?? new Error('binding failed to load');
      entry.bindingWaiting = false;
      emit();
    },
  );
}

function computeLayers(): readonly PageLayer[] {
  const pages = stack.filter(isPage);
  const extra = motion ? [...motion.leaving, ...(motion.exiting ? [motion.exiting] : [])] : [];
  // Creation order is stacking order, so a layer never moves in the DOM (which would reset its scrolling).
  const all = [...pages, ...extra].sort((a, b) => a.seq - b.seq);
  const top = pages.at(-1) ?? null;
  let moving = -1;
  let kind: 'enter' | 'exit' | null = null;
  if (motion?.exiting) {
    moving = all.indexOf(motion.exiting);
    kind = 'exit';
  } else if (motion?.entering && motion.entering === top) {
    moving = all.indexOf(top);
    kind = 'enter';
  }
  const phaseOf = (entry: PageEntry, index: number): PagePhase => {
    if (kind === null) return entry === top ? 'top' : 'hidden';
    if (index === moving) return kind;
    if (index === moving - 1) return kind === 'exit' ? 'reveal' : 'cover';
    return 'hidden';
  };
  return all.map((entry, index) => ({
    id: entry.observed.id,
    info: entry.info,
    definition: entry.definition,
    bindingError: entry.bindingError,
    bindingWaiting: entry.bindingWaiting,
    canBack: entry.canBack,
    phase: phaseOf(entry, index),
  }));
}

function emit(): void {
  navLayers.value = computeLayers();
  if (!batching) browserHistory?.sync();
}

/** Finish the running slide at once: a new navigation starts its own. */
function settle(): void {
  if (motionTimer !== null) clearTimeout(motionTimer);
  motionTimer = null;
  if (!motion) return;
  motion = null;
  emit();
}

function startMotion(next: Motion): void {
  if (motionTimer !== null) clearTimeout(motionTimer);
  motion = next;
  motionTimer = setTimeout(() => {
    motionTimer = null;
    motion = null;
    emit();
  }, TRANSITION_MS);
}

/** Controllers live as long as their route: everything the route registered goes with it. */
function release(entry: NavEntry): void {
  Registry.removeOwnedBy(entry.observed.id);
}

function resultPromise<R>(): [Promise<R | undefined>, (result: unknown) => void] {
  let resolve: (result: unknown) => void = () => {};
  const promise = new Promise<R | undefined>((done) => {
    // The route table states the type of what the page goes back with.
    resolve = (value) => done(value as R | undefined);
  });
  return [promise, resolve];
}

function pushNamed<R>(name: string, options: OffNamedOptions, animate: boolean): Promise<R | undefined> {
  const previous = stack.at(-1) ?? null;
  const [result, resolve] = resultPromise<R>();
  const entry = createPage(name, options, resolve);
  stack.push(entry);
  if (animate && entry.canBack) startMotion({ entering: entry, leaving: [], exiting: null });
  emit();
  notify((o) => o.didPush?.(entry.observed, observedOf(previous)));
  return result;
}

/** Takes the dialogs and sheets above the top page off the stack, top first. */
function takeNamelessAbove(): NavEntry[] {
  const taken: NavEntry[] = [];
  let top = stack.at(-1);
  while (top && !isPage(top)) {
    taken.push(top);
    stack.pop();
    top = stack.at(-1);
  }
  return taken;
}

function popTop(result: unknown): void {
  const closed = takeNamelessAbove();
  const entry = stack.pop();
  if (!entry || !isPage(entry)) return;
  const below = stack.at(-1) ?? null;
  startMotion({ entering: null, leaving: [], exiting: entry });
  emit();
  entry.resolve(result);
  closed.forEach((nameless, i) => {
    nameless.resolve(undefined);
    notify((o) => o.didPop?.(nameless.observed, (closed[i + 1] ?? entry).observed));
  });
  for (const nameless of closed) runCallback(nameless.onSystemBack);
  // The observer still finds the route's controllers: they are removed after it has run.
  notify((o) => o.didPop?.(entry.observed, observedOf(below)));
  release(entry);
}

function closeNameless(entry: NavEntry, bySystem: boolean): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  stack.splice(index, 1);
  const wasTop = index === stack.length;
  entry.resolve(undefined);
  emit();
  const below = observedOf(stack[index - 1]);
  if (wasTop) notify((o) => o.didPop?.(entry.observed, below));
  else notify((o) => o.didRemove?.(entry.observed, below));
  if (bySystem) runCallback(entry.onSystemBack);
}

/** One step of the browser back, which never reaches the root handler. */
function systemBackAboveRoot(): boolean {
  const top = stack.at(-1);
  if (!top) return false;
  if (!top.info) {
    closeNameless(top, true);
    return true;
  }
  if (pageCount() < 2) return false;
  Nav.back();
  return true;
}

/** Whether the route is still in the stack (a layer sliding out is not). */
export function isLiveRoute(id: string): boolean {
  return stack.some((e) => e.observed.id === id);
}

/**
 * The app's named-route navigator. Pages and controllers navigate only through it; the route
 * table comes from `initialise` (or `setRoutes`), and `NavigatorView` renders its stack.
 */
export const Nav: Navigator = {
  initialise(options) {
    Nav.setRoutes(options.routes);
    for (const observer of options.observers ?? []) Nav.addObserver(observer);
    if (stack.length > 0) return;
    void pushNamed(
      options.initialRoute,
      { arguments: options.arguments, parameters: options.parameters },
      false,
    );
  },

  setRoutes(routes) {
    table = new Map(routes.map((r) => [r.name, r]));
  },

  addObserver(observer) {
    if (!observers.includes(observer)) observers.push(observer);
    return () => {
      const index = observers.indexOf(observer);
      if (index >= 0) observers.splice(index, 1);
    };
  },

  get currentRoute(): RouteName | '' {
    // Every name in the stack came in through the typed calls below.
    return (topPage()?.info.name ?? '') as RouteName | '';
  },

  get canBack(): boolean {
    return pageCount() > 1;
  },

  toNamed<N extends RouteName>(name: N, options: ToNamedOptions<Routes[N]> = {}) {
    const top = topPage();
    if (
      (options.preventDuplicates ?? true) &&
      top?.info.name === name &&
      sameParameters(top.info.parameters, parametersOf(options.parameters))
    ) {
      return Promise.resolve(undefined);
    }
    settle();
    return pushNamed<Routes[N]['result']>(name, options, true);
  },

  back(result) {
    if (pageCount() < 2) {
      logger.debug('back------', 'no page beneath the first route');
      return;
    }
    settle();
    popTop(result);
  },

  offNamed<N extends RouteName>(name: N, options: OffNamedOptions<Routes[N]> = {}) {
    settle();
    const closed = takeNamelessAbove();
    const popped = stack.pop();
    const old = popped && isPage(popped) ? popped : null;
    // The old page's controllers go first, so the new page's binding registers fresh ones.
    for (const entry of [...closed, ...(old ? [old] : [])]) {
      release(entry);
      entry.resolve(undefined);
    }
    const [result, resolve] = resultPromise<Routes[N]['result']>();
    const entry = createPage(name, options, resolve);
    stack.push(entry);
    startMotion({ entering: entry, leaving: old ? [old] : [], exiting: null });
    emit();
    for (const nameless of closed) notify((o) => o.didRemove?.(nameless.observed, observedOf(old)));
    notify((o) => o.didReplace?.(entry.observed, observedOf(old)));
    for (const nameless of closed) runCallback(nameless.onSystemBack);
    return result;
  },

  offAllNamed<N extends RouteName>(name: N, options: OffNamedOptions<Routes[N]> = {}) {
    settle();
    const old = stack;
    stack = [];
    const topDown = [...old].reverse();
    for (const entry of topDown) {
      release(entry);
      entry.resolve(undefined);
    }
    const [result, resolve] = resultPromise<Routes[N]['result']>();
    const entry = createPage(name, options, resolve);
    stack.push(entry);
    const oldTop = old.filter(isPage).at(-1);
    startMotion({ entering: entry, leaving: oldTop ? [oldTop] : [], exiting: null });
    emit();
    notify((o) => o.didPush?.(entry.observed, observedOf(old.at(-1))));
    old.forEach((_, i, all) => {
      const removed = all[all.length - 1 - i];
      notify((o) => o.didRemove?.(removed.observed, observedOf(all[all.length - 2 - i])));
    });
    for (const removed of topDown) runCallback(removed.onSystemBack);
    return result;
  },

  openNameless(onSystemBack): NamelessHandle {
    const id = `route-${++seq}`;
    const previous = stack.at(-1) ?? null;
    const entry: NavEntry = {
      seq,
      observed: Object.freeze({ id, name: null }),
      info: null,
      definition: null,
      bindingError: null,
      bindingWaiting: false,
      canBack: false,
      onSystemBack,
      resolve: () => {},
    };
    stack.push(entry);
    emit();
    notify((o) => o.didPush?.(entry.observed, observedOf(previous)));
    return { close: () => closeNameless(entry, false) };
  },

  systemBack() {
    const top = stack.at(-1);
    if (!top) return false;
    if (!top.info) {
      closeNameless(top, true);
      return true;
    }
    if (pageCount() > 1) {
      Nav.back();
      return true;
    }
    if (rootBackHandler) {
      runCallback(rootBackHandler);
      return true;
    }
    return false;
  },

  setRootBackHandler(handler) {
    rootBackHandler = handler;
    return () => {
      if (rootBackHandler === handler) rootBackHandler = null;
    };
  },

  attachSystemBack(win = window) {
    browserHistory?.detach();
    detachBackButton?.();
    const sync = new BrowserHistorySync(
      {
        names: () => {
          // A dialog keeps the address of the page beneath it.
          const names: string[] = [];
          for (const entry of stack) names.push(entry.info?.name ?? names.at(-1) ?? '');
          return names;
        },
        backTo: (depth) => {
          batching = true;
          try {
            let stepped = true;
            while (stepped && stack.length - 1 > depth) stepped = systemBackAboveRoot();
          } finally {
            batching = false;
          }
        },
        backAtRoot: () => {
          // Without a handler the back leaves, as the system back does at the first page of the shells.
          if (stack.length !== 1 || !rootBackHandler) return stack.length === 1;
          try {
            return rootBackHandler() === true;
          } catch (error) {
            logger.debug('navigation callback------', error);
            return false;
          }
        },
      },
      win,
    );
    browserHistory = sync;
    detachBackButton = installBackButton(() => Nav.systemBack());
    sync.attach();
    return () => {
      sync.detach();
      if (browserHistory === sync) browserHistory = null;
      detachBackButton?.();
      detachBackButton = null;
    };
  },
};

/**
 * Tests only: an empty navigator without routes, observers or handlers. Nothing in the app imports
 * it, so the production build leaves it out.
 */
export function resetNavigator(): void {
  if (motionTimer !== null) clearTimeout(motionTimer);
  motionTimer = null;
  motion = null;
  browserHistory?.detach();
  browserHistory = null;
  detachBackButton?.();
  detachBackButton = null;
  for (const entry of stack) Registry.removeOwnedBy(entry.observed.id);
  stack = [];
  table = new Map();
  observers.length = 0;
  rootBackHandler = null;
  batching = false;
  navLayers.value = [];
}
