/*
 * Pins how a load ends: `settleLoad` turns an answer or a rejection into a state, or into null
 * when it must be ignored, and `PageLoad` applies that result to `state`, calls `changed` and
 * reports failures. Many tests queue their promises in `answers`, from which the fetch shifts one
 * per request, so the order of the array is the order of the loads. `deferred` lets a test settle
 * an older request after a newer one has begun.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestRequest } from '../../platform/state/load_state';
import { resetFakes } from '../test_support/fakes';
import { toasts } from '../test_support/fakes/loading';
import { HttpFailure } from './http_failure';
import { INVALID_PAGE, PageLoad, settleLoad, type PageFetch } from './page_load';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using a top-level binding.
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return;
 * that is what makes the `!` on them hold.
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
  // The loads are functions so that a rejected promise comes into being only inside its own test,
  // where `settleLoad` catches it at once.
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
    // The older request succeeds, yet its ticket stopped being current when the second
    // `settleLoad` began, so `[1]` becomes null and the caller changes nothing.
    older.resolve([1]);
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual({ status: 'ready', value: [2] });

    // This load is still the newest one, so the null comes from the `aborted` kind and not from a
    // stale ticket.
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
    // Nothing is awaited before this check: `settleLoad` calls its load synchronously, so `seen`
    // is already set, and beginning the second request aborts the first signal.
    expect(seen!.aborted).toBe(true);
    pending.reject(new HttpFailure('aborted', 'aborted'));
    await expect(first).resolves.toBeNull();
  });
});

describe('PageLoad', () => {
  beforeEach(() => resetFakes());

  // Options a test leaves out stay absent, so `PageLoad` falls back to its own defaults, such as
  // toasting a kept failure.
  function page<T>(
    fetch: PageFetch<T>,
    options: {
      invalid?: boolean;
      keepOnFailure?: boolean;
      onFailure?: (error: unknown, kept: boolean) => void;
    } = {},
  ) {
    const changed = vi.fn();
    return { load: new PageLoad<T>({ fetch, changed, ...options }), changed };
  }

  it('shows what it had while a reload runs, and the spinner on a retry', async () => {
    const answers = [Promise.resolve([1]), Promise.reject(HttpFailure.refusal(2, '无权查看'))];
    const { load } = page(() => answers.shift() ?? Promise.resolve([3]));
    await expect(load.load()).resolves.toBe(true);
    expect(load.value).toEqual([1]);

    const reload = load.load();
    // Checked before the reload is awaited: `load` sets no loading state, so `[1]` stays drawn.
    // The refusal then replaces it, because `keepOnFailure` is not set.
    expect(load.state).toEqual({ status: 'ready', value: [1] });
    await expect(reload).resolves.toBe(false);
    expect(load.state).toEqual({ status: 'failed', kind: 'refused', message: '无权查看' });

    // Both queued answers are used up by now, so the fetch falls through to `[3]`.
    const retry = load.retry();
    expect(load.state.status).toBe('loading');
    await retry;
    expect(load.value).toEqual([3]);
  });

  it('lets the newest load win and changes nothing after cancel', async () => {
    const older = deferred<number[]>();
    const newer = deferred<number[]>();
    const answers = [older.promise, newer.promise];
    const { load, changed } = page((signal) => {
      // Rejects the older request on abort, as a real transport would; the second `load` triggers
      // it.
      signal.addEventListener('abort', () => older.reject(new HttpFailure('aborted', 'aborted')));
      return answers.shift()!;
    });
    const first = load.load();
    const second = load.load();
    newer.resolve([2]);
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(load.value).toEqual([2]);

    const pending = deferred<number[]>();
    const { load: closing, changed: closingChanged } = page(() => pending.promise);
    const running = closing.load();
    closing.cancel();
    // This fetch ignores its signal and answers after `cancel`, so only the ticket check keeps
    // `[9]` out. The state is still the initial `loading`, and no redraw is asked for.
    pending.resolve([9]);
    await expect(running).resolves.toBe(false);
    expect(closing.state.status).toBe('loading');
    expect(closingChanged).not.toHaveBeenCalled();
    // One redraw for two loads: the overtaken one returns 'dropped' before it reaches `changed`.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // A null id makes the page invalid from the start, so the fetch never sees the "" that `forId`
  // would put in its place, and `asked` stays empty.
  it.each([
    ['an id', '5002', { status: 'ready', value: '5002' }, ['5002']],
    ['no id', null, { status: 'invalid' }, []],
  ] as const)('for %s, hands the fetch the id or is invalid', async (_case, id, state, asked) => {
    const fetch = vi.fn(async (of: string) => of);
    const load = PageLoad.forId(id, fetch, { changed: () => {}, isEmpty: () => false });
    await load.load();
    expect(load.state).toEqual(state);
    expect(fetch.mock.calls.map(([of]) => of)).toEqual(asked);
  });

  it.each([
    ['rows', [1], { status: 'ready', value: [1] }],
    ['no rows', [], { status: 'empty' }],
    ['the server saying it names nothing', INVALID_PAGE, { status: 'invalid' }],
  ] as const)('ends an answer of %s in its state', async (_case, answer, state) => {
    const fetch = vi.fn(async () => answer);
    const { load } = page<readonly number[]>(fetch);
    await load.load();
    expect(load.state).toEqual(state);
    await load.load();
    // An `INVALID_PAGE` answer is recognised by identity and makes the state invalid, so the
    // second `load` returns before fetching: one call, against two for rows or an empty list.
    expect(fetch).toHaveBeenCalledTimes(state.status === 'invalid' ? 1 : 2);
  });

  it('asks nothing while invalid', async () => {
    const fetch = vi.fn(async () => [1]);
    const { load } = page(fetch, { invalid: true });
    await expect(load.load()).resolves.toBe(false);
    // `retry` checks for the invalid state before it sets the spinner; without that check the page
    // would leave `invalid` for `loading`.
    await expect(load.retry()).resolves.toBe(false);
    expect(load.state).toEqual({ status: 'invalid' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    { keepOnFailure: false, after: { status: 'failed', kind: 'refused', message: '无权查看' }, told: [] },
    { keepOnFailure: true, after: { status: 'ready', value: [1] }, told: ['无权查看'] },
  ] as const)(
    'with keepOnFailure $keepOnFailure a failed reload leaves $after.status; a kept failure is toasted',
    async ({ keepOnFailure, after, told }) => {
      const refusal = HttpFailure.refusal(2, '无权查看');
      // One answer for each step: the first run loads `[1]`, the second is refused over it, and
      // the retry is refused with nothing shown.
      const answers = [Promise.resolve([1]), Promise.reject(refusal), Promise.reject(refusal)];
      const { load } = page(() => answers.shift()!, { keepOnFailure });
      await expect(load.run()).resolves.toBe('loaded');
      await expect(load.run()).resolves.toBe('failed');
      expect(load.state).toEqual(after);
      expect(toasts()).toEqual(told);

      // Nothing loaded to keep: the failure shows, and says itself.
      await load.retry();
      // `retry` has already put `loading` in place of the content, so `kept` is false even with
      // `keepOnFailure`, and the list of toasts does not grow.
      expect(load.state.status).toBe('failed');
      expect(toasts()).toEqual(told);
    },
  );

  it('hands every failure to its own teller in place of the toast, saying whether the content was kept', async () => {
    const timeout = new HttpFailure('timeout', 't');
    const answers = [Promise.reject(timeout), Promise.resolve([1]), Promise.reject(timeout)];
    const onFailure = vi.fn();
    const { load } = page(() => answers.shift()!, { keepOnFailure: true, onFailure });
    await load.load();
    await load.load();
    await load.load();
    // Three loads but two calls: the first time-out finds nothing loaded (false), the success is
    // not reported, and the last time-out leaves `[1]` shown (true).
    expect(onFailure.mock.calls).toEqual([
      [timeout, false],
      [timeout, true],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('runs to "dropped" when overtaken or invalid, and tells nothing of a dropped load', async () => {
    const older = deferred<number[]>();
    const answers = [Promise.resolve([1]), older.promise, Promise.resolve([2])];
    const { load } = page(() => answers.shift()!, { keepOnFailure: true });
    await load.run();
    const first = load.run();
    await expect(load.run()).resolves.toBe('loaded');
    // A real connection failure, not an abort, but it arrives after `[2]` was loaded: the stale
    // ticket turns it into 'dropped', so neither the state nor a toast shows it.
    older.reject(new HttpFailure('connect', 'Network Error'));
    await expect(first).resolves.toBe('dropped');
    expect(toasts()).toEqual([]);
    await expect(page(vi.fn(), { invalid: true }).load.run()).resolves.toBe('dropped');
  });

  it('loads once by another request in place of its own, which a newer load still overtakes', async () => {
    const own = vi.fn(async () => [1]);
    const { load } = page(own);
    await load.load();
    await expect(load.load(async () => [1, 2])).resolves.toBe(true);
    expect(load.value).toEqual([1, 2]);

    const part = deferred<number[]>();
    // The replacement fetch takes a ticket from the same `LatestRequest` as the page's own, so the
    // plain `load` after it makes its `[7]` stale.
    const overtaken = load.load(() => part.promise);
    await load.load();
    part.resolve([7]);
    await expect(overtaken).resolves.toBe(false);
    expect(load.value).toEqual([1]);
    // The page's own fetch ran for the first load and for the overtaking one; a replacement serves
    // a single call and is not remembered.
    expect(own).toHaveBeenCalledTimes(2);
  });
});
