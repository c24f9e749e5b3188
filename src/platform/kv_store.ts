import { Preferences } from '@capacitor/preferences';
import { PlatformInfo } from './platform_info';

/** The platform's preference store: texts under text keys. */
export interface KvStore {
  /** Fails when the store cannot be used at all (storage disabled or blocked). */
  open(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type WebStorage = Pick<Window['localStorage'], 'getItem' | 'setItem' | 'removeItem'>;

/** The native shells keep preferences in the system's own preference files. */
export const preferencesKvStore = {
  async open() {},
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KvStore;

const WEB_PREFIX = 'domora.';

/** The browser keeps preferences in localStorage, under a prefix of their own. */
export function createLocalKvStore(storage: () => WebStorage) {
  return {
    async open() {
      // Reading the property throws when the browser blocks storage for this page.
      const s = storage();
      const probe = `${WEB_PREFIX}__open__`;
      s.setItem(probe, '1');
      s.removeItem(probe);
    },
    async get(key) {
      return storage().getItem(WEB_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(WEB_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(WEB_PREFIX + key);
    },
  } satisfies KvStore;
}

export const localKvStore = createLocalKvStore(() => window.localStorage);

export function platformKvStore(): KvStore {
  return PlatformInfo.isNative ? preferencesKvStore : localKvStore;
}

/** A store that lives in memory only: for tests and for code that must not touch the device. */
export function createMemoryKvStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async open() {},
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  } satisfies KvStore & { data: Map<string, string> };
}
