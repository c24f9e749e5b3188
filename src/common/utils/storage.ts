import { platformKvStore, type KvStore } from '../../platform/kv_store';
import { logger } from '../../platform/logger';

/** Every preference of the app, with the one kind of value each holds. */
const KEY_KINDS = {
  token: 'text',
  profile: 'text',
  city_id: 'text',
  city_name: 'text',
  user_name: 'text',
  theme_code: 'text',
  language_code: 'text',
  first_open: 'bool',
  album: 'text',
} as const;

type KeyKinds = typeof KEY_KINDS;
export type StorageKey = keyof KeyKinds;
export type TextKey = { [K in StorageKey]: KeyKinds[K] extends 'text' ? K : never }[StorageKey];
export type BoolKey = { [K in StorageKey]: KeyKinds[K] extends 'bool' ? K : never }[StorageKey];

const KEYS = Object.keys(KEY_KINDS) as StorageKey[];

/** A value the store holds, read as the other kind. */
export class StorageKindError extends Error {
  constructor(key: string, wanted: 'text' | 'bool') {
    super(`"${key}" does not hold a ${wanted === 'text' ? 'text' : 'boolean'}`);
    this.name = 'StorageKindError';
  }
}

interface OpenStore {
  kv: KvStore;
  values: Map<StorageKey, string | boolean>;
  /** Writes reach the platform store one after another, in the order they were made. */
  pending: Promise<unknown>;
}

let open: OpenStore | null = null;

function store(): OpenStore {
  if (!open) throw new Error('Storage is not open');
  return open;
}

function checkKind(key: StorageKey, wanted: 'text' | 'bool'): void {
  if (!(key in KEY_KINDS)) throw new Error(`"${key}" is not a preference key`);
  if (KEY_KINDS[key] !== wanted) throw new StorageKindError(key, wanted);
}

/** Booleans are kept on disk as "true" / "false"; anything else under a boolean key is not a boolean. */
function decode(key: StorageKey, raw: string): string | boolean {
  if (KEY_KINDS[key] === 'bool') {
    if (raw === 'true') return true;
    if (raw === 'false') return false;
  }
  return raw;
}

function persist(s: OpenStore, key: StorageKey, write: (kv: KvStore) => Promise<void>): Promise<boolean> {
  const done = s.pending.then(
    () => write(s.kv),
    () => write(s.kv),
  );
  const result = done.then(
    () => true,
    (error: unknown) => {
      logger.debug(
        `Storage write of "${key}" failed`,
        error instanceof Error ? error.message : String(error),
      );
      return false;
    },
  );
  s.pending = result;
  return result;
}

/**
 * The app's preferences. After `init` every value lives in memory: reads are synchronous and a
 * write is visible at once, while it reaches the platform store in the background. Callers that
 * start a write without waiting and read the key right after rely on this.
 */
export class Storage {
  private constructor() {}

  static async init(kv: KvStore = platformKvStore()): Promise<void> {
    if (open) throw new Error('Storage is already open');
    await kv.open();
    const raw = await Promise.all(KEYS.map((key) => kv.get(key)));
    const values = new Map<StorageKey, string | boolean>();
    KEYS.forEach((key, i) => {
      const value = raw[i];
      if (value !== null) values.set(key, decode(key, value));
    });
    open = { kv, values, pending: Promise.resolve() };
  }

  static get isOpen(): boolean {
    return open !== null;
  }

  /** The text under the key; "" when absent. */
  static getString(key: TextKey): string {
    checkKind(key, 'text');
    const value = store().values.get(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw new StorageKindError(key, 'text');
    return value;
  }

  static setString(key: TextKey, value: string): Promise<boolean> {
    checkKind(key, 'text');
    const s = store();
    s.values.set(key, value);
    return persist(s, key, (kv) => kv.set(key, value));
  }

  /** The boolean under the key; false when absent. */
  static getBool(key: BoolKey): boolean {
    checkKind(key, 'bool');
    const value = store().values.get(key);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') throw new StorageKindError(key, 'bool');
    return value;
  }

  static setBool(key: BoolKey, value: boolean): Promise<boolean> {
    checkKind(key, 'bool');
    const s = store();
    s.values.set(key, value);
    return persist(s, key, (kv) => kv.set(key, value ? 'true' : 'false'));
  }

  /** The decoded JSON under the key; null when absent. Text that is not JSON throws. */
  static getJson(key: TextKey): unknown {
    const text = store().values.has(key) ? Storage.getString(key) : null;
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    return decoded;
  }

  static setJson(key: TextKey, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`"${key}": the value has no JSON form`);
    return Storage.setString(key, text);
  }

  static remove(key: StorageKey): Promise<boolean> {
    if (!(key in KEY_KINDS)) throw new Error(`"${key}" is not a preference key`);
    const s = store();
    s.values.delete(key);
    return persist(s, key, (kv) => kv.remove(key));
  }

  /** Resolves once every write started so far has reached the platform store. */
  static flush(): Promise<void> {
    return store().pending.then(() => undefined);
  }

  /** Tests only: forget the open store so that `init` can run again. */
  static reset(): void {
    open = null;
  }
}
