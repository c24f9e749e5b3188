/*
 * Keeps credentials in an in-memory map that the three methods share. The map is returned beside
 * them, so a test can seed an entry before a read or inspect what a write left.
 */
import { vi } from 'vitest';
import type * as SecureStoreModule from '../../../platform/secure_store';
import { resettable, track, type Fake } from './base';

type SecureStore = typeof SecureStoreModule.SecureStore;

export const secureStoreFakes = resettable(() => {
  /** The entries of the secure credential store. */
  const secrets = new Map<string, string>();
  // `read` gives null for a name that has no entry, but a stored empty string comes back as it is.
  return {
    secrets,
    secure: {
      read: vi.fn<SecureStore['read']>(async (name) => secrets.get(name) ?? null),
      write: vi.fn<SecureStore['write']>(
        track('secureWrite', async (name, value) => {
          // Tracked as `secureWrite`, not `write`; reads and deletes are not tracked.
          secrets.set(name, value);
          return true;
        }),
      ),
      delete: vi.fn<SecureStore['delete']>(async (name) => {
        secrets.delete(name);
      }),
    },
  };
});

export const secureStoreModule = {
  get SecureStore() {
    return secureStoreFakes.current.secure;
  },
} satisfies { readonly SecureStore: Fake<SecureStore, typeof secureStoreFakes.current.secure> };
