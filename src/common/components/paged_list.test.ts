/*
 * Drives `PagedList` against a fake server answered by hand, and checks rows, page counter, state
 * and toasts after each answer. A test calls `refresh` or `loadMore`, settles the recorded request
 * through `at()`, and only then awaits the returned promise; awaiting an unanswered request first
 * would hang. Since answers can be given in any order, late and overtaken ones can be staged
 * exactly. `Loading.toast` is a mock shared by all tests and cleared before each, so the messages
 * shown are read from its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http_failure';
import { Loading } from '../utils/loading';
import { PAGE_SIZE, PagedList, type PageRequest } from './paged_list';

vi.mock('../utils/loading', () => ({ Loading: { toast: vi.fn() } }));

/** A server whose answers the test hands out one request at a time. */
function scriptedServer() {
  const requests: { page: number; limit: number; signal: AbortSignal; answer: Answer }[] = [];
  interface Answer {
    rows: (rows: number[]) => void;
    fail: (error: Error) => void;
  }
  const load = ({ page, limit, signal }: PageRequest) =>
    new Promise<number[]>((resolve, reject) => {
      // A promise's executor runs synchronously, so the request is recorded as soon as `load` is
      // called; its resolve and reject are kept for the test to call later.
      requests.push({ page, limit, signal, answer: { rows: resolve, fail: reject } });
    });
  return {
    requests,
    list: () => new PagedList<number>(load),
    /** The answer to the request made `back` requests ago (0: the newest). */
    at: (back = 0) => {
      // Counts from the end, so the same number means another request once a new one is made: with
      // three requests, `at(1)` is the second; after a fourth, it is the third.
      const request = requests.at(-1 - back);
      if (!request) throw new Error('no request was made');
      return request.answer;
    },
  };
}

/** Rows `from`, `from + 1`, … as one page. */
const page = (from: number, count = PAGE_SIZE) => Array.from({ length: count }, (_, i) => from + i);

/** A list whose first page, `rows`, has arrived. */
async function loadedList(rows: number[] = page(1)) {
  const server = scriptedServer();
  const list = server.list();
  const first = list.refresh();
  server.at().rows(rows);
  await first;
  return { server, list };
}

/**
 * A zero timeout fires after the pending promise callbacks, so an answer just handed out has had
 * its effect before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => vi.mocked(Loading.toast).mock.calls.map(([text]) => text);

beforeEach(() => vi.mocked(Loading.toast).mockClear());

describe('PagedList', () => {
  it('loads nothing by itself, and shows the spinner until the first answer', () => {
    const server = scriptedServer();
    const list = server.list();
    expect(server.requests).toEqual([]);
    expect(list.state).toEqual({ status: 'loading' });
    void list.refresh();
    expect(server.requests.map((r) => [r.page, r.limit])).toEqual([[1, PAGE_SIZE]]);
    // The status is "loading" both before and during the first request; `refreshing` tells the two
    // apart.
    expect(list.snapshot.value).toMatchObject({ state: { status: 'loading' }, refreshing: true });
  });

  it('pages forward: each non-empty page appends and advances, an empty page ends the list', async () => {
    const server = scriptedServer();
    const list = server.list();
    const refreshed = list.refresh();
    server.at().rows(page(1));
    await expect(refreshed).resolves.toBe(true);
    expect([list.rows.length, list.pageNo]).toEqual([10, 2]);

    for (let n = 2; n <= 5; n++) {
      const more = list.loadMore();
      expect(server.requests.at(-1)?.page).toBe(n);
      // Page n starts at n * 10 - 9: page 2 at 11, page 5 at 41. With ten rows a page the numbers
      // run on without a gap, so a lost, doubled or misplaced page would break the comparison with
      // 1 to 50.
      server.at().rows(page(n * 10 - 9));
      await expect(more).resolves.toBe(true);
    }
    const last = list.loadMore();
    server.at().rows([]);
    await expect(last).resolves.toBe(true);

    expect(list.rows).toEqual(page(1, 50));
    // Five full pages took the counter from 1 to 6; the empty sixth page leaves it there.
    expect(list.pageNo).toBe(6);
    expect(list.hasMore).toBe(false);
    // At the end, further pulls ask nothing.
    await list.loadMore();
    // One refresh, four full pages and the empty one make six; the pull after the end adds none.
    expect(server.requests).toHaveLength(6);
  });

  it('keeps the rows while a refresh runs, replaces them on its answer and clears the end of the list', async () => {
    const { server, list } = await loadedList(page(1, 3));
    const end = list.loadMore();
    server.at().rows([]);
    await end;
    expect(list.hasMore).toBe(false);

    const again = list.refresh();
    expect(list.rows).toEqual([1, 2, 3]);
    expect(list.snapshot.value.refreshing).toBe(true);
    server.at().rows([7, 8]);
    await again;
    expect(list.rows).toEqual([7, 8]);
    // Two rows are fewer than a page, yet the list still expects more: the end comes from an empty
    // answer, not from a short one.
    expect(list.hasMore).toBe(true);
    expect(list.pageNo).toBe(2);
    // The helper's refresh and this one make two; the load-more between them does not count.
    expect(list.snapshot.value.generation).toBe(2);
  });

  it('shows an answer without rows as empty, and load-more on it sends nothing and ends', async () => {
    const server = scriptedServer();
    const list = server.list();
    const refreshed = list.refresh();
    server.at().rows([]);
    await expect(refreshed).resolves.toBe(true);
    expect(list.state).toEqual({ status: 'empty' });
    expect(list.pageNo).toBe(1);

    // True although nothing was sent: the result tells that nothing failed, not that rows arrived.
    await expect(list.loadMore()).resolves.toBe(true);
    expect(server.requests).toHaveLength(1);
    expect(list.hasMore).toBe(false);
  });

  describe('the newest request wins', () => {
    it('a refresh aborts a running load-more and drops its late answer', async () => {
      const { server, list } = await loadedList();

      const more = list.loadMore();
      const moreRequest = server.requests.at(-1);
      const refreshed = list.refresh();
      expect(moreRequest?.signal.aborted).toBe(true);
      // The refresh is answered first, so the overtaken page 2 arrives when the new row is already
      // in. Were it appended, the list would hold eleven rows and the counter would read 3.
      server.at().rows([100]);
      server.at(1).rows(page(11));
      await expect(more).resolves.toBe(true);
      await expect(refreshed).resolves.toBe(true);
      expect(list.rows).toEqual([100]);
      expect(list.pageNo).toBe(2);
    });

    it('an older refresh answering last is dropped, and settles with the newer one', async () => {
      const server = scriptedServer();
      const list = server.list();
      const older = list.refresh();
      const newer = list.refresh();
      expect(server.requests[0].signal.aborted).toBe(true);
      server.at(1).rows([1]);
      // Gives the older answer time to be applied by mistake; the status must still be "loading"
      // after it.
      await settle();
      expect(list.state.status).toBe('loading');
      server.at(0).fail(new HttpFailure('timeout', 'timeout'));
      await expect(newer).resolves.toBe(false);
      // The older call's own request was answered with rows, yet it reports false, the outcome of
      // the refresh that replaced it.
      await expect(older).resolves.toBe(false);
      expect(list.state).toMatchObject({ status: 'failed', kind: 'timeout' });
    });

    it('a load-more asked for during a refresh waits for it, then asks for page 2 of the new rows', async () => {
      const { server, list } = await loadedList();
      const second = list.loadMore();
      server.at().rows(page(11));
      await second;
      expect(list.pageNo).toBe(3);

      const refreshed = list.refresh();
      const waiting = list.loadMore();
      // First page, page 2 and the refresh: the waiting load-more has sent nothing so far.
      expect(server.requests).toHaveLength(3);
      server.at().rows(page(50));
      await refreshed;
      // Settles with the refresh, with no further answer handed out. The next call then asks for
      // page 2, although the counter stood at 3 before the refresh.
      await expect(waiting).resolves.toBe(true);
      const more = list.loadMore();
      expect(server.requests.at(-1)?.page).toBe(2);
      server.at().rows([99]);
      await more;
      expect(list.rows).toEqual([...page(50), 99]);
    });

    it('cancel drops what runs, counts no failure and shows nothing', async () => {
      const server = scriptedServer();
      const list = server.list();
      const refreshed = list.refresh();
      list.cancel();
      expect(server.requests[0].signal.aborted).toBe(true);
      // Rejects the way an aborted request would; the promise still resolves, to false, so callers
      // need no catch.
      server.at().fail(new HttpFailure('aborted', 'aborted'));
      await expect(refreshed).resolves.toBe(false);
      expect(list.state.status).toBe('loading');
      expect(list.snapshot.value.refreshing).toBe(false);
      expect(toasts()).toEqual([]);
    });
  });

  describe('failures', () => {
    // Only the refusal shows the error's own text; the other two replace the technical message
    // with a fixed sentence for the user.
    it.each([
      {
        case: 'no connection',
        error: new HttpFailure('connect', 'Network Error'),
        state: { status: 'failed', kind: 'connect', message: '网络错误，请稍后重试！' },
      },
      {
        case: 'a refusal',
        error: HttpFailure.refusal(1, '无权查看'),
        state: { status: 'failed', kind: 'refused', message: '无权查看' },
      },
      {
        case: 'an unreadable reply',
        error: HttpFailure.badData(new Error('AppAcS: expected a list')),
        state: { status: 'failed', kind: 'badData', message: '数据异常，请稍后重试' },
      },
    ])('a first load failing by $case is the failed state, told there and not toasted', async (c) => {
      const server = scriptedServer();
      const list = server.list();
      const refreshed = list.refresh();
      server.at().fail(c.error);
      await expect(refreshed).resolves.toBe(false);
      expect(list.state).toEqual(c.state);
      expect(toasts()).toEqual([]);

      // "重试" shows the spinner again, then the rows.
      const retried = list.refresh();
      // Checked before any answer: the failed state gives way as soon as the retry starts.
      expect(list.state.status).toBe('loading');
      server.at().rows([1]);
      await retried;
      expect(list.state).toEqual({ status: 'ready', value: [1] });
    });

    it('a failed refresh keeps the rows and the counter, and toasts why', async () => {
      const { server, list } = await loadedList();
      const refreshed = list.refresh();
      server.at().fail(HttpFailure.refusal(1, '城市未开通'));
      await expect(refreshed).resolves.toBe(false);
      expect(list.state).toEqual({ status: 'ready', value: page(1) });
      expect(list.pageNo).toBe(2);
      // With rows on screen the failed state is not used, so the toast is the only sign of the
      // failure.
      expect(toasts()).toEqual(['城市未开通']);
    });

    it('a failed page keeps the rows and the counter, toasts why, and the same page is asked again', async () => {
      const { server, list } = await loadedList();
      const more = list.loadMore();
      server.at().fail(new HttpFailure('timeout', 'timeout'));
      await expect(more).resolves.toBe(false);
      expect([list.rows.length, list.pageNo, list.hasMore]).toEqual([10, 2, true]);
      expect(toasts()).toEqual(['网络错误，请稍后重试！']);

      const retry = list.loadMore();
      // Possible only because `hasMore` stayed true and the counter stayed at 2; an advanced
      // counter would skip the rows of page 2.
      expect(server.requests.at(-1)?.page).toBe(2);
      server.at().rows([11]);
      await expect(retry).resolves.toBe(true);
    });

    it('adds no toast to one the interceptor has shown', async () => {
      const { server, list } = await loadedList([1]);
      const more = list.loadMore();
      // `shown: true` marks a failure the user has already been told about; the timeout above
      // lacks it and is toasted.
      server.at().fail(new HttpFailure('server', 'HTTP 500', { status: 500, shown: true }));
      await more;
      expect(toasts()).toEqual([]);
    });
  });

  it('keeps one counter per list', async () => {
    const server = scriptedServer();
    const acs = server.list();
    const buyers = server.list();
    const a = acs.refresh();
    server.at().rows(page(1));
    await a;
    for (let n = 0; n < 2; n++) {
      const more = acs.loadMore();
      server.at().rows(page(11));
      await more;
    }
    const b = buyers.refresh();
    server.at().rows(page(1));
    await b;
    const more = acs.loadMore();
    // Three full pages took this list from 1 to 4, and the other list's refresh in between did not
    // move it. The repeated rows 11 to 20 don't matter: the counter follows the answers, not their
    // content.
    expect(server.requests.at(-1)?.page).toBe(4);
    server.at().rows([]);
    await more;
    expect([acs.pageNo, buyers.pageNo]).toEqual([4, 2]);
  });

  it('asks its view to scroll to the top', () => {
    const list = scriptedServer().list();
    const seen = vi.fn();
    list.scrollRequests.subscribe(seen);
    list.scrollToTop();
    list.scrollToTop();
    // Two calls in a row must both arrive: a request is an event, not a value that is dropped when
    // unchanged.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
