import { LatestRequest, LoadState, type RequestTicket } from '../../platform/state/load_state';
import { Rx } from '../../platform/state/rx';
import { toastFailure } from '../services/failure_toast';
import { isAborted } from '../services/http_failure';
import { failedLoad, type PageLoadState } from '../services/page_load';

/** Rows a page asks the server for. */
export const PAGE_SIZE = 10;

/** One page request: `page` counts from 1; `signal` aborts when a refresh overtakes it or the owner cancels. */
export interface PageRequest {
  readonly page: number;
  readonly limit: number;
  readonly signal: AbortSignal;
}

/** Loads one page of rows; an empty answer is the end of the rows. */
export type PageLoader<T> = (request: PageRequest) => Promise<readonly T[]>;

/** Everything a list view draws, replaced as a whole on every change. */
export interface PagedListSnapshot<T> {
  /**
   * - `loading`: no rows, and a load is running or none has started;
   * - `ready`: the rows;
   * - `empty`: the last refresh answered without rows;
   * - `failed`: no rows, and the last refresh failed (a failure with rows on screen keeps them `ready`).
   */
  readonly state: PageLoadState<readonly T[]>;
  readonly rows: readonly T[];
  /** False once a page came back empty; a successful refresh sets it again. */
  readonly hasMore: boolean;
  /** A refresh is running. */
  readonly refreshing: boolean;
  /** A next page is being loaded. */
  readonly loadingMore: boolean;
  /** Goes up with each refresh that replaced the rows (a view starts its load-more state afresh). */
  readonly generation: number;
}

interface Run {
  readonly ticket: RequestTicket;
  done: Promise<boolean>;
}

/**
 * The rows of one paged list and its page counter, without a view (`PagedListView` draws it). The owner (a
 * page controller) creates one per list with the loader of one page, calls `refresh()` for the first page
 * (nothing loads by itself) and again whenever its query changes, and `cancel()` when the page closes.
 *
 * - A refresh asks for page 1 and replaces the rows only when its answer arrives, so a failed refresh keeps
 *   what was shown; it clears the no-more-data state.
 * - A non-empty page is appended and advances the counter; an empty page ends the list. Load-more on a list
 *   without rows sends nothing and ends it.
 * - The newest request wins: a refresh aborts every older request, load-more included, and drops its answer;
 *   a load-more asked for while a refresh runs waits for that refresh.
 * - A failure while rows are shown is told in a toast (the view also marks its header or footer failed);
 *   without rows the list is `failed` and the view offers "重试". A cancelled request is no failure.
 *
 * ```ts
 * readonly list = new PagedList<AppAcS>(({ page, limit, signal }) =>
 *   GoodsApi.getAcsList({ ...this.query, page, limit }, { signal }),
 * );
 * override onReady(): void { void this.list.refresh(); }
 * override onClose(): void { this.list.cancel(); }
 * ```
 */
export class PagedList<T> {
  /** What the view draws; `useRx(list.snapshot)` re-renders on each change. */
  readonly snapshot: Rx<PagedListSnapshot<T>>;
  /** Goes up on each `scrollToTop()`; the view scrolls its list to the top when it changes. */
  readonly scrollRequests = new Rx(0);

  private readonly latest = new LatestRequest();
  private rowList: readonly T[] = [];
  private nextPage = 1;
  private more = true;
  private generation = 0;
  /** How the last refresh ended; null before any answer. */
  private outcome: PageLoadState<readonly T[]> | null = null;
  private refreshRun: Run | null = null;
  private moreRun: Run | null = null;

  constructor(private readonly load: PageLoader<T>) {
    this.snapshot = new Rx(this.take());
  }

  get rows(): readonly T[] {
    return this.rowList;
  }

  /** The next page a load-more asks for. */
  get pageNo(): number {
    return this.nextPage;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get state(): PageLoadState<readonly T[]> {
    return this.snapshot.value.state;
  }

  /**
   * Loads page 1 and replaces the rows. Resolves true when the rows are now the answer of this refresh (or
   * of a newer one that overtook it), false when it failed or was cancelled; it never rejects, so an owner
   * may start it without awaiting it.
   */
  refresh(): Promise<boolean> {
    const run: Run = { ticket: this.latest.begin(), done: Promise.resolve(false) };
    // The load-more that `begin` aborted ends by itself, without a failure.
    this.moreRun = null;
    this.refreshRun = run;
    this.publish();
    run.done = this.runRefresh(run);
    return run.done;
  }

  /**
   * Loads the next page. Resolves false only when the page request failed (the view then marks its footer
   * failed); an empty list, the end of the rows, or a refresh taking over all resolve true.
   */
  async loadMore(): Promise<boolean> {
    if (this.refreshRun) {
      await this.refreshRun.done;
      return true;
    }
    if (this.moreRun) return this.moreRun.done;
    if (this.rowList.length === 0) {
      this.more = false;
      this.publish();
      return true;
    }
    if (!this.more) return true;
    const run: Run = { ticket: this.latest.begin(), done: Promise.resolve(true) };
    this.moreRun = run;
    this.publish();
    run.done = this.runMore(run);
    return run.done;
  }

  /** Asks the view to scroll the list back to its first row. */
  scrollToTop(): void {
    this.scrollRequests.value += 1;
  }

  /** Aborts whatever runs; its answer is dropped. The page's close step calls it. */
  cancel(): void {
    this.latest.cancel();
    this.refreshRun = null;
    this.moreRun = null;
    this.publish();
  }

  private async runRefresh(run: Run): Promise<boolean> {
    let rows: readonly T[];
    try {
      rows = await this.load({ page: 1, limit: PAGE_SIZE, signal: run.ticket.signal });
    } catch (error) {
      if (this.refreshRun !== run) return this.refreshRun?.done ?? false;
      this.refreshRun = null;
      if (!isAborted(error)) {
        this.outcome = failedLoad(error);
        if (this.rowList.length > 0) toastFailure(error);
      }
      this.publish();
      return false;
    }
    if (this.refreshRun !== run) return this.refreshRun?.done ?? false;
    this.refreshRun = null;
    this.rowList = [...rows];
    this.nextPage = rows.length > 0 ? 2 : 1;
    this.more = true;
    this.outcome = rows.length > 0 ? null : LoadState.empty();
    this.generation += 1;
    this.publish();
    return true;
  }

  private async runMore(run: Run): Promise<boolean> {
    const page = this.nextPage;
    let rows: readonly T[];
    try {
      rows = await this.load({ page, limit: PAGE_SIZE, signal: run.ticket.signal });
    } catch (error) {
      if (this.moreRun !== run) return true;
      this.moreRun = null;
      this.publish();
      if (isAborted(error)) return true;
      toastFailure(error);
      return false;
    }
    if (this.moreRun !== run) return true;
    this.moreRun = null;
    if (rows.length === 0) {
      this.more = false;
    } else {
      this.rowList = [...this.rowList, ...rows];
      this.nextPage = page + 1;
    }
    this.publish();
    return true;
  }

  private take(): PagedListSnapshot<T> {
    const rows = this.rowList;
    let state: PageLoadState<readonly T[]>;
    if (rows.length > 0) state = LoadState.ready(rows);
    else if (this.refreshRun !== null || this.outcome === null) state = LoadState.loading();
    else state = this.outcome;
    return {
      state,
      rows,
      hasMore: this.more,
      refreshing: this.refreshRun !== null,
      loadingMore: this.moreRun !== null,
      generation: this.generation,
    };
  }

  private publish(): void {
    this.snapshot.value = this.take();
  }
}
