import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object | null;
  factory: (() => object) | null;
  owner: string | null;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Services live for the whole run and are never removed with a route. */
  permanent?: boolean;
  /** The route that owns the instance; defaults to the route being built. */
  owner?: string | null;
}

const entries = new Map<ClassOf<object>, Map<string, Entry>>();
let buildingOwner: string | null = null;

const scheduleReady: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (fn) => requestAnimationFrame(() => setTimeout(fn, 0))
    : (fn) => setTimeout(fn, 0);

function keyOf(tag: string | undefined): string {
  return tag ?? '';
}

function start(instance: object): void {
  if (instance instanceof Controller) {
    instance.onInit();
    scheduleReady(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }
}

function stop(instance: object | null): void {
  if (instance instanceof Controller && !instance.isClosed) {
    instance.onClose();
    instance.markClosed();
  }
}

function slot(cls: ClassOf<object>): Map<string, Entry> {
  let map = entries.get(cls);
  if (!map) {
    map = new Map();
    entries.set(cls, map);
  }
  return map;
}

/**
 * The dependency registry: services and controllers are found by class and optional tag.
 * Controllers registered while a route is being built belong to that route and are closed
 * and removed with it (see `removeOwnedBy`).
 */
export const Registry = {
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const cls = instance.constructor as ClassOf<object>;
    const key = keyOf(options.tag);
    const map = slot(cls);
    const old = map.get(key);
    if (old?.instance === instance) return instance;
    if (old) stop(old.instance);
    map.set(key, {
      instance,
      factory: null,
      owner: options.permanent ? null : options.owner !== undefined ? options.owner : buildingOwner,
      permanent: options.permanent ?? false,
    });
    start(instance);
    return instance;
  },

  lazyPut<T extends object>(cls: ClassOf<T>, factory: () => T, options: PutOptions = {}): void {
    const key = keyOf(options.tag);
    const map = slot(cls);
    if (map.has(key)) return;
    map.set(key, {
      instance: null,
      factory,
      owner: options.permanent ? null : options.owner !== undefined ? options.owner : buildingOwner,
      permanent: options.permanent ?? false,
    });
  },

  find<T extends object>(cls: ClassOf<T>, tag?: string): T {
    const entry = entries.get(cls)?.get(keyOf(tag));
    if (!entry) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = null;
      start(entry.instance);
    }
    return entry.instance as T;
  },

  isRegistered(cls: ClassOf<object>, tag?: string): boolean {
    return entries.get(cls)?.has(keyOf(tag)) ?? false;
  },

  delete(cls: ClassOf<object>, tag?: string, force = false): boolean {
    const map = entries.get(cls);
    const entry = map?.get(keyOf(tag));
    if (!map || !entry || (entry.permanent && !force)) return false;
    map.delete(keyOf(tag));
    stop(entry.instance);
    return true;
  },

  /** Close and remove everything the given route registered. */
  removeOwnedBy(owner: string): void {
    for (const map of entries.values()) {
      for (const [key, entry] of [...map]) {
        if (entry.owner === owner && !entry.permanent) {
          map.delete(key);
          stop(entry.instance);
        }
      }
    }
  },

  /** Run `fn` with registrations attributed to the given route. */
  withOwner<R>(owner: string | null, fn: () => R): R {
    const previous = buildingOwner;
    buildingOwner = owner;
    try {
      return fn();
    } finally {
      buildingOwner = previous;
    }
  },

  /** Number of non-permanent registrations; tests use it to find leaks. */
  countRouteScoped(): number {
    let n = 0;
    for (const map of entries.values()) for (const e of map.values()) if (!e.permanent) n++;
    return n;
  },

  /** Test helper: forget every registration (permanent ones included). */
  reset(): void {
    for (const map of entries.values()) for (const e of map.values()) stop(e.instance);
    entries.clear();
    buildingOwner = null;
  },
};
