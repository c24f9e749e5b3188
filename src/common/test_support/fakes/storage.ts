/*
 * Imitates the preferences store with one in-memory map shared by the string, boolean and JSON
 * methods. Tests can seed or inspect that map through `stored`. Reads are synchronous and writes
 * are async, and of these only `setString` is tracked.
 */
import { vi } from 'vitest';
import type * as StorageModule from '../../utils/storage';
import { resettable, track, type Fake } from './base';

type Storage = typeof StorageModule.Storage;

export const storageFakes = resettable(() => {
  /** The preferences `Storage` holds, by key. */
  const stored = new Map<string, string | boolean>();
  return {
    stored,
    storage: {
      getString: vi.fn<Storage['getString']>((key) => {
        const value = stored.get(key);
        // A missing key and a boolean entry both read as an empty string: after `setBool('k',
        // true)`, `getString('k')` gives ''.
        return typeof value === 'string' ? value : '';
      }),
      setString: vi.fn<Storage['setString']>(
        track('setString', async (key, value) => {
          stored.set(key, value);
          return true;
        }),
      ),
      getBool: vi.fn<Storage['getBool']>((key) => stored.get(key) === true),
      setBool: vi.fn<Storage['setBool']>(async (key, value) => {
        stored.set(key, value);
        return true;
      }),
      getJson: vi.fn<Storage['getJson']>((key) => {
        const value = stored.get(key);
        if (typeof value !== 'string') return null;
        // Text that is not valid JSON throws here: after `setString('k', 'abc')`, `getJson('k')`
        // raises a SyntaxError instead of returning null.
        const decoded: unknown = JSON.parse(value);
        return decoded;
      }),
      setJson: vi.fn<Storage['setJson']>(async (key, value) => {
        // Stored as text, so `{ a: 1 }` is held as '{"a":1}', and `getJson` returns a fresh copy
        // rather than the object passed in.
        stored.set(key, JSON.stringify(value));
        return true;
      }),
      remove: vi.fn<Storage['remove']>(async (key) => {
        stored.delete(key);
        // True even when the key had no entry.
        return true;
      }),
    },
  };
});

export const storageModule = {
  get Storage() {
    return storageFakes.current.storage;
  },
} satisfies { readonly Storage: Fake<Storage, typeof storageFakes.current.storage> };
