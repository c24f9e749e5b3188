/*
 * Checks the state in which `settleLoad` ends a load, and that outdated or cancelled loads end in
 * null. Cases about overlap share one `LatestRequest` between calls, since that object decides
 * which load is current; promises settled by hand fix the order of the answers.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from '../../platform/state/load_state';
import { HttpFailure } from './http_failure';
import { settleLoad } from './page_load';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('settleLoad', () => {
  it.each([
    ['rows', () => Promise.resolve([1, 2]), { status: 'ready', value: [1, 2] }],
    ['no rows', () => Promise.resolve([]), { status: 'empty' }],
    [
      'a refusal',
      () => Promise.reject(HttpFailure.refusal(2, '无权查看')),
      { status: 'failed', kind: 'refused', message: '无权查看' },
    ],
    [
      'a time-out',
      () => Promise.reject(new HttpFailure('timeout', 't')),
      { status: 'failed', kind: 'timeout', message: '网络错误，请稍后重试！' },
    ],
  ] as const)('ends %s in its state', async (_case, load, state) => {
    await expect(settleLoad(new LatestRequest(), load)).resolves.toEqual(state);
  });

  it('drops an older answer that arrives after a newer request began, and a cancelled one', async () => {
    const latest = new LatestRequest();
    const older = deferred<number[]>();
    const first = settleLoad(latest, () => older.promise);
    const second = settleLoad(latest, () => Promise.resolve([2]));
    // The second load has already begun, so this successful answer belongs to an outdated ticket
    // and its value is dropped.
    older.resolve([1]);
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual({ status: 'ready', value: [2] });

    // This load is the newest, so null can come only from the `isAborted` check.
    const failing = settleLoad(latest, () => Promise.reject(new HttpFailure('aborted', 'aborted')));
    await expect(failing).resolves.toBeNull();
  });

  it('hands the load a signal that a newer request aborts', async () => {
    const latest = new LatestRequest();
    let seen: AbortSignal | null = null;
    const pending = deferred<number[]>();
    const first = settleLoad(latest, (signal) => {
      seen = signal;
      return pending.promise;
    });
    void settleLoad(latest, () => Promise.resolve([]));
    // `settleLoad` calls `load` before its first await, so `seen` is already set here.
    expect(seen!.aborted).toBe(true);
    pending.reject(new HttpFailure('aborted', 'aborted'));
    await expect(first).resolves.toBeNull();
  });
});
