/*
 * Runs the store built by `createWebSecureStore` over in-memory keys and entries, while the
 * runtime's own WebCrypto does the sealing. Keys and entries are made separately, so a test can
 * look at the raw stored text or open one store's entries with another key. Failures are expected
 * as null or false, since the store's operations are not meant to throw.
 */
import { describe, expect, it } from 'vitest';
import { createWebSecureStore, type KeyHolder } from './secure_store';

/**
 * `holder` is the live object behind `keys`, so a test sees the saved key and the save count as
 * they stand after a write. `load` gives null until the first `save`, which is what makes the
 * store generate a key.
 */
function memoryKeyHolder() {
  const holder = { key: null as CryptoKey | null, saves: 0 };
  const keys: KeyHolder = {
    async load() {
      return holder.key;
    },
    async save(key) {
      holder.saves++;
      holder.key = key;
    },
  };
  return { holder, keys };
}

function memoryEntries() {
  const data = new Map<string, string>();
  return {
    data,
    store: {
      // A Map gives undefined for an absent key, whereas `read` returns early only on null, as
      // localStorage reports it.
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    },
  };
}

function webStore(
  keys: KeyHolder,
  entries = memoryEntries(),
  subtle: () => SubtleCrypto = () => crypto.subtle,
) {
  const store = createWebSecureStore({
    keys,
    entries: () => entries.store,
    subtle,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
  });
  return { store, entries };
}

const PASSWORD = 'Demo#密码123';

describe('web SecureStore', () => {
  it('gives back what it kept, while the page storage holds no clear text and the key cannot be read out', async () => {
    const { keys, holder } = memoryKeyHolder();
    const { store, entries } = webStore(keys);

    await expect(store.write('passwork', PASSWORD)).resolves.toBe(true);
    const first = [...entries.data.values()].join('');
    await store.write('passwork', PASSWORD);
    const second = [...entries.data.values()].join('');

    await expect(store.read('passwork')).resolves.toBe(PASSWORD);
    // `btoa` rejects characters above U+00FF, so the password becomes UTF-8 bytes first. Searching
    // for this text catches a value that was encoded but not encrypted.
    const utf8Base64 = btoa(String.fromCharCode(...new TextEncoder().encode(PASSWORD)));
    for (const sealed of [first, second]) {
      expect(sealed).not.toContain(PASSWORD);
      expect(sealed).not.toContain(utf8Base64);
    }
    // a fresh IV each time: equal passwords never seal to equal texts
    expect(second).not.toBe(first);
    expect(holder.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', holder.key!)).rejects.toThrow();
  });

  it('creates one key when the first writes run together', async () => {
    const { keys, holder } = memoryKeyHolder();
    const { store } = webStore(keys);
    // Both writes ask for the key before the first `load` settles and must share one pending
    // promise. With a key generated for each, one of the two entries could not be opened again.
    await Promise.all([store.write('passwork', PASSWORD), store.write('other', 'x')]);
    expect(holder.saves).toBe(1);
    await expect(store.read('passwork')).resolves.toBe(PASSWORD);
    await expect(store.read('other')).resolves.toBe('x');
  });

  it('reads as absent: a missing entry, an entry moved under another name, a lost key, an altered entry', async () => {
    const { keys } = memoryKeyHolder();
    const { store, entries } = webStore(keys);
    await expect(store.read('passwork')).resolves.toBeNull();

    await store.write('passwork', PASSWORD);
    const sealed = entries.data.get('domora.secure.passwork')!;
    // The entry name is authenticated along with the value, so the same sealed text under another
    // name fails decryption, and `read` turns that into null.
    entries.data.set('domora.secure.other', sealed);
    await expect(store.read('other')).resolves.toBeNull();

    // Same entries, empty key holder: this store generates a new key, which cannot open what the
    // old one sealed.
    const { store: afterClear } = webStore(memoryKeyHolder().keys, entries);
    await expect(afterClear.read('passwork')).resolves.toBeNull();

    // The entry is 12 IV bytes, 14 password bytes and a 16-byte tag: 42 bytes, or 56 base64
    // characters without padding. Replacing the last four alters the tag yet leaves valid base64,
    // and the condition makes sure that the text really changes.
    entries.data.set(
      'domora.secure.passwork',
      sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'),
    );
    await expect(store.read('passwork')).resolves.toBeNull();
  });

  it('deletes an entry', async () => {
    const { store, entries } = webStore(memoryKeyHolder().keys);
    await store.write('passwork', PASSWORD);
    await store.delete('passwork');
    expect(entries.data.size).toBe(0);
    await expect(store.read('passwork')).resolves.toBeNull();
  });

  it('keeps nothing rather than clear text where the page has no WebCrypto (plain http)', async () => {
    // Calling `encrypt` on undefined throws inside `write`'s try block, before `setItem` is
    // reached.
    const noSubtle = (() => undefined) as unknown as () => SubtleCrypto;
    const { store, entries } = webStore(memoryKeyHolder().keys, memoryEntries(), noSubtle);
    await expect(store.write('passwork', PASSWORD)).resolves.toBe(false);
    expect(entries.data.size).toBe(0);
  });
});
