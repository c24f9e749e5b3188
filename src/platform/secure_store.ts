import { registerPlugin } from '@capacitor/core';
import { logger } from './logger';
import { PlatformInfo } from './platform_info';

/**
 * The platform's credential store (the remembered login password lives here, never among the
 * preferences). No operation throws: an entry that cannot be read counts as absent, and `write`
 * reports whether the value was kept.
 */
export interface SecureStoreApi {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<boolean>;
  delete(name: string): Promise<void>;
}

// ---- native shells: the keychain / keystore plugin -------------------------------------------

const NATIVE_PLUGIN = 'SecureStoragePlugin';

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

const nativePlugin = registerPlugin<SecureStoragePlugin>(NATIVE_PLUGIN);

export const nativeSecureStore = {
  async read(name) {
    try {
      const { value } = await nativePlugin.get({ key: name });
      return typeof value === 'string' ? value : null;
    } catch {
      // the plugin rejects a key it does not hold
      return null;
    }
  },
  async write(name, value) {
    try {
      await nativePlugin.set({ key: name, value });
      return true;
    } catch (error) {
      logger.debug('SecureStore write failed', error);
      return false;
    }
  },
  async delete(name) {
    try {
      await nativePlugin.remove({ key: name });
    } catch {
      // nothing to remove
    }
  },
} satisfies SecureStoreApi;

// ---- browsers: AES-GCM with a key the page can use but never read -----------------------------

/** Keeps the one encryption key; IndexedDB in a browser, since a CryptoKey survives only there. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

type TextStore = Pick<Window['localStorage'], 'getItem' | 'setItem' | 'removeItem'>;

export interface WebSecureStoreDeps {
  keys: KeyHolder;
  /** Where the sealed entries go (localStorage in a browser). */
  entries: () => TextStore;
  subtle: () => SubtleCrypto;
  randomBytes: (n: number) => Uint8Array<ArrayBuffer>;
}

const ENTRY_PREFIX = 'domora.secure.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebSecureStore(deps: WebSecureStoreDeps) {
  let key: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();

  function cryptoKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const held = await deps.keys.load();
      if (held) return held;
      const created = await deps
        .subtle()
        .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await deps.keys.save(created);
      return created;
    })();
    // a failed attempt (storage blocked for a moment) may succeed later
    key.catch(() => {
      key = null;
    });
    return key;
  }

  // The entry name is bound into each sealed value, so one entry cannot be passed off as another.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    async read(name) {
      const sealed = deps.entries().getItem(ENTRY_PREFIX + name);
      if (sealed === null) return null;
      try {
        const bytes = fromBase64(sealed);
        const iv = bytes.slice(0, IV_BYTES);
        const plain = await deps.subtle().decrypt(params(name, iv), await cryptoKey(), bytes.slice(IV_BYTES));
        return new TextDecoder().decode(plain);
      } catch (error) {
        // the key is gone (site data cleared) or the entry was altered: nothing is remembered
        logger.debug('SecureStore read failed', error);
        return null;
      }
    },
    async write(name, value) {
      try {
        const iv = deps.randomBytes(IV_BYTES);
        const sealed = await deps
          .subtle()
          .encrypt(params(name, iv), await cryptoKey(), encoder.encode(value));
        const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
        bytes.set(iv, 0);
        bytes.set(new Uint8Array(sealed), IV_BYTES);
        deps.entries().setItem(ENTRY_PREFIX + name, toBase64(bytes));
        return true;
      } catch (error) {
        logger.debug('SecureStore write failed', error);
        return false;
      }
    },
    async delete(name) {
      try {
        deps.entries().removeItem(ENTRY_PREFIX + name);
      } catch {
        // storage blocked: there is nothing we could have written either
      }
    },
  } satisfies SecureStoreApi;
}

const DB_NAME = 'domora-secure';
const DB_STORE = 'keys';
const DB_KEY = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
  return request(req);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

export const indexedDbKeyHolder = {
  async load() {
    const db = await openDb();
    try {
      const value: unknown = await request(
        db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_KEY),
      );
      return isCryptoKey(value) ? value : null;
    } finally {
      db.close();
    }
  },
  async save(key) {
    const db = await openDb();
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, DB_KEY));
    } finally {
      db.close();
    }
  },
} satisfies KeyHolder;

export const webSecureStore = createWebSecureStore({
  keys: indexedDbKeyHolder,
  entries: () => window.localStorage,
  subtle: () => crypto.subtle,
  randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
});

function current(): SecureStoreApi {
  return PlatformInfo.hasPlugin(NATIVE_PLUGIN) ? nativeSecureStore : webSecureStore;
}

export const SecureStore: SecureStoreApi = {
  read: (name) => current().read(name),
  write: (name, value) => current().write(name, value),
  delete: (name) => current().delete(name),
};
