/*
 * Runs the localStorage-backed store against the test page's storage and against two broken ones.
 * The storage comes in as a function that the store calls in each operation, so one that throws on
 * access fails in open, not while the store is being created.
 */
import { describe, expect, it } from 'vitest';
import { createLocalKvStore } from './kv_store';

describe('local kv store', () => {
  it('keeps its keys apart from the rest of the page storage', async () => {
    localStorage.clear();
    localStorage.setItem('token', 'someone else');
    const kv = createLocalKvStore(() => localStorage);
    await kv.open();
    await kv.set('token', 'ours');
    expect(await kv.get('token')).toBe('ours');
    await kv.remove('token');
    expect(await kv.get('token')).toBeNull();
    // The store wrote under "domora.token", so removing its key leaves the plain "token" alone.
    expect(localStorage.getItem('token')).toBe('someone else');
  });

  it.each([
    [
      'storage is blocked for the page',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'storage is full',
      () => ({
        ...localStorage,
        getItem: () => null,
        removeItem: () => {},
        // Only writing fails here. Reading would look fine, which is why open has to write a probe
        // entry to notice.
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      }),
    ],
  ] satisfies [string, () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>][])(
    'fails to open when %s',
    async (_, storage) => {
      await expect(createLocalKvStore(storage).open()).rejects.toThrow(DOMException);
    },
  );
});
