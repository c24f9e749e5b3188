/*
 * Runs Storage against in-memory platform stores, some of them altered to stall or fail. Storage
 * keeps its open store in a module variable, so a test starts from a reset and then calls init
 * with the store it needs. Reads through Storage show the in-memory values, while the store's own
 * data map shows what was really written. Comparing the two proves that a write is visible at once
 * and lands later, in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKvStore, type KvStore } from '../../platform/kv_store';
import { Storage, StorageKindError } from './storage';

/** A platform store whose first write hangs until released, to see the order writes land in. */
function slowFirstWrite() {
  const inner = createMemoryKvStore();
  // Placeholder only: the Promise executor on the next line runs synchronously and replaces it
  // with the resolver before the function returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  // Only set is overridden. A remove is not held by the gate itself, so if it waits, that is due
  // to the queue in Storage.
  const kv: KvStore = {
    ...inner,
    async set(key, value) {
      // The counter rises before the wait, so only the first call stalls. A second write issued
      // too early would pass straight through and land ahead of it.
      if (calls++ === 0) await gate;
      await inner.set(key, value);
    },
  };
  return { kv, data: inner.data, release };
}

beforeEach(() => {
  // Without this, the second test to call init would fail with "already open".
  Storage.reset();
});

describe('Storage', () => {
  it('reads a fresh installation as empty: "" for texts, false for first_open, null for JSON', async () => {
    await Storage.init(createMemoryKvStore());
    expect(Storage.getString('token')).toBe('');
    expect(Storage.getBool('first_open')).toBe(false);
    expect(Storage.getJson('album')).toBeNull();
  });

  it('restores texts, booleans and JSON from the platform store', async () => {
    // The key "unrelated" is not a preference, so init never asks for it and it does no harm.
    await Storage.init(
      createMemoryKvStore({ token: 'tok', first_open: 'true', profile: '{"id":"7"}', unrelated: 'x' }),
    );
    expect(Storage.getString('token')).toBe('tok');
    expect(Storage.getBool('first_open')).toBe(true);
    expect(Storage.getJson('profile')).toEqual({ id: '7' });
  });

  it('fails before init, and on a second init', async () => {
    // Reads and writes throw synchronously, hence the wrapping arrows; init is async and rejects
    // instead.
    expect(() => Storage.getString('token')).toThrow('not open');
    expect(() => Storage.setString('token', 'x')).toThrow('not open');
    await Storage.init(createMemoryKvStore());
    await expect(Storage.init(createMemoryKvStore())).rejects.toThrow('already open');
  });

  it('stays closed when the platform store cannot be opened', async () => {
    // The rejection comes before init assigns the open store, so nothing half-opened remains.
    const kv = { ...createMemoryKvStore(), open: () => Promise.reject(new Error('SecurityError')) };
    await expect(Storage.init(kv)).rejects.toThrow('SecurityError');
    expect(Storage.isOpen).toBe(false);
  });

  it('shows an unawaited write on the next line, and lands writes on disk in the order they were made', async () => {
    const { kv, data, release } = slowFirstWrite();
    await Storage.init(kv);

    void Storage.setString('token', 'abc');
    expect(Storage.getString('token')).toBe('abc');
    void Storage.remove('token');
    void Storage.setBool('first_open', true);
    // At this point "abc" is still stuck at the gate, with the removal and the boolean queued
    // behind it; the answers come from memory alone.
    expect(Storage.getString('token')).toBe('');
    expect(Storage.getBool('first_open')).toBe(true);

    release();
    // Waits for the tail of the queue, and so for all three writes.
    await Storage.flush();
    // Had the removal overtaken the stalled write, "abc" would have landed last and the key would
    // exist.
    expect(data.has('token')).toBe(false);
    expect(data.get('first_open')).toBe('true');
  });

  it('keeps every other key on a logout-style removal of "token"', async () => {
    const kv = createMemoryKvStore();
    await Storage.init(kv);
    await Storage.setString('token', 'tok');
    await Storage.setJson('profile', { id: '7', name: '张三' });
    await Storage.setString('city_id', '310100');
    await Storage.setString('user_name', 'demo');
    await Storage.setBool('first_open', true);

    await expect(Storage.remove('token')).resolves.toBe(true);

    expect(Storage.getString('token')).toBe('');
    expect(Storage.getJson('profile')).toEqual({ id: '7', name: '张三' });
    expect([...kv.data.keys()].sort()).toEqual(['city_id', 'first_open', 'profile', 'user_name']);
  });

  it('fails a read of the wrong kind', async () => {
    // "yes" is neither "true" nor "false", so init keeps it as raw text and the failure comes only
    // when it is read. The other three calls fail on the key's declared kind, before a value is
    // looked at.
    await Storage.init(createMemoryKvStore({ token: 'tok', first_open: 'yes' }));
    // @ts-expect-error a text key read as a boolean
    expect(() => Storage.getBool('token')).toThrow(StorageKindError);
    // @ts-expect-error a boolean key read as text
    expect(() => Storage.getString('first_open')).toThrow(StorageKindError);
    // @ts-expect-error a boolean key written as text
    expect(() => Storage.setString('first_open', 'true')).toThrow(StorageKindError);
    // a boolean key whose stored value is no boolean
    expect(() => Storage.getBool('first_open')).toThrow(StorageKindError);
  });

  it('fails getJson on a text that is not JSON', async () => {
    await Storage.init(createMemoryKvStore({ album: '{not json' }));
    // init does not parse JSON, so a damaged text breaks only the read of its own key.
    expect(() => Storage.getJson('album')).toThrow(SyntaxError);
  });

  it('reports a failed platform write as false while the value stays readable', async () => {
    // The value enters memory before the platform write is tried, which is why it outlives the
    // rejection; a later init would not find it.
    const kv = { ...createMemoryKvStore(), set: () => Promise.reject(new Error('quota')) };
    await Storage.init(kv);
    await expect(Storage.setString('city_name', '上海')).resolves.toBe(false);
    expect(Storage.getString('city_name')).toBe('上海');
    // a failed write does not stop the ones after it
    await expect(Storage.remove('city_name')).resolves.toBe(true);
  });
});
