import { logger } from '../../platform/logger';
import { LatestRequest, LoadState } from '../../platform/state/load_state';
import { toastFailure } from './failure_toast';
import { failureKind, failureText, isAborted, type HttpFailureKind } from './http_failure';

/** The load state of a page that reads from the server. */
export type PageLoadState<T> = LoadState<T, HttpFailureKind>;

/** The failed state for what a request rejected with: its kind and the sentence the agent reads. */
export function failedLoad<T>(error: unknown): PageLoadState<T> {
  return LoadState.failed(failureKind(error), failureText(error));
}

/**
 * Runs one load as the newest request of `latest` and resolves to the state it ends in: ready (or empty,
 * as `isEmpty` judges; a list without rows by default), or failed. Resolves to null when a newer request
 * began meanwhile or the load was aborted: the caller then changes nothing.
 */
export async function settleLoad<T>(
  latest: LatestRequest,
  load: (signal: AbortSignal) => Promise<T>,
  isEmpty?: (value: T) => boolean,
): Promise<PageLoadState<T> | null> {
  const ticket = latest.begin();
  try {
    const value = await load(ticket.signal);
    return ticket.isCurrent ? LoadState.of<T, HttpFailureKind>(value, isEmpty) : null;
  } catch (error) {
    if (!ticket.isCurrent || isAborted(error)) return null;
    return failedLoad(error);
  }
}

/** A page opened with a route argument that names nothing it can load: it shows so and asks nothing. */
export const INVALID_PAGE = Object.freeze({ status: 'invalid' as const });

/** The states a loading page draws: those of its load, and `invalid` for an argument that names nothing. */
export type PageViewState<T> = PageLoadState<T> | typeof INVALID_PAGE;

function isInvalidAnswer<T>(answer: T | typeof INVALID_PAGE): answer is typeof INVALID_PAGE {
  return answer === INVALID_PAGE;
}

function viewState<T>(settled: PageLoadState<T | typeof INVALID_PAGE>): PageViewState<T> {
  if (settled.status !== 'ready') return settled;
  return isInvalidAnswer(settled.value) ? INVALID_PAGE : LoadState.ready(settled.value);
}

/** What a page's request resolves to: the value, or `INVALID_PAGE` when the server says its argument names nothing. */
export type PageFetch<T> = (signal: AbortSignal) => Promise<T | typeof INVALID_PAGE>;

export interface PageLoadOptions<T> {
  /**
   * The request; it is handed the signal that a newer load or `cancel` aborts. Resolving to `INVALID_PAGE`
   * (a listing the server says is gone, say) ends the load in the invalid state.
   */
  fetch: PageFetch<T>;
  /** Redraws the page after the state changed (the controller's `update` of its ids). */
  changed: () => void;
  /** What counts as empty: a list without rows by default; records that are never empty pass `() => false`. */
  isEmpty?: (value: T) => boolean;
  /** Starts in the invalid state: every load is a no-op (a route argument that is no id). */
  invalid?: boolean;
  /** The debug log's name for the load's failures. */
  what?: string;
  /**
   * A failed reload keeps what was loaded (ready or empty): the failed state shows only while nothing has
   * loaded yet. For a page that keeps its content through a failed refresh and says why.
   */
  keepOnFailure?: boolean;
  /**
   * Told every failure (never a load overtaken or cancelled), with whether the shown content was kept. Unless
   * given, a kept failure is toasted (`toastFailure`) and a shown one says itself in the failed state.
   */
  onFailure?: (error: unknown, kept: boolean) => void;
}

/** The default teller of a failure: a kept one is toasted, a shown one speaks through the failed state. */
function toastWhenKept(error: unknown, kept: boolean): void {
  if (kept) toastFailure(error);
}

/** How one load ended: it set the state, it failed, or it was dropped (overtaken, cancelled, or invalid). */
export type PageLoadOutcome = 'loaded' | 'failed' | 'dropped';

/**
 * The load of one thing a page shows, owned by its controller: `state` is what the page draws, `load()`
 * asks again (keeping what is shown until the answer), `retry()` shows the spinner first, `cancel()` ends a
 * load when the page closes. The newest load wins: an older answer never replaces a newer one.
 */
export class PageLoad<T> {
  state: PageViewState<T>;
  private readonly latest = new LatestRequest();

  constructor(private readonly options: PageLoadOptions<T>) {
    this.state = options.invalid ? INVALID_PAGE : LoadState.loading();
  }

  /**
   * The load of what a route argument names: `fetch` is handed the id, and a page whose argument is no id
   * (`id` null) is invalid and asks nothing.
   */
  static forId<T>(
    id: string | null,
    fetch: (id: string, signal: AbortSignal) => Promise<T | typeof INVALID_PAGE>,
    options: Omit<PageLoadOptions<T>, 'fetch' | 'invalid'>,
  ): PageLoad<T> {
    // An invalid load never calls its fetch: the "" stands for nothing that is ever sent.
    return new PageLoad({ ...options, invalid: id === null, fetch: (signal) => fetch(id ?? '', signal) });
  }

  /** The loaded value; null while there is none. */
  get value(): T | null {
    return this.state.status === 'ready' ? this.state.value : null;
  }

  get isInvalid(): boolean {
    return this.state.status === 'invalid';
  }

  /**
   * Loads and resolves to whether it ended ready or empty; false when it failed, or when it was overtaken
   * or cancelled (then nothing changed). An invalid page asks nothing. `fetch` replaces the page's own
   * request for this load (a part of what is shown asked again), under the same newest-wins rule.
   */
  async load(fetch?: PageFetch<T>): Promise<boolean> {
    return (await this.run(fetch)) === 'loaded';
  }

  /** Loads as `load` does, and tells a failure from a load that was dropped (which changed nothing). */
  async run(fetch: PageFetch<T> = this.options.fetch): Promise<PageLoadOutcome> {
    if (this.isInvalid) return 'dropped';
    const { isEmpty, what, keepOnFailure, onFailure = toastWhenKept } = this.options;
    let failure: unknown = null;
    const settled = await settleLoad(
      this.latest,
      async (signal) => {
        try {
          return await fetch(signal);
        } catch (error) {
          failure = error;
          throw error;
        }
      },
      (value) =>
        !isInvalidAnswer(value) && (isEmpty ? isEmpty(value) : LoadState.of(value).status === 'empty'),
    );
    if (settled === null) return 'dropped';
    const next = viewState(settled);
    if (next.status !== 'failed') {
      this.state = next;
      this.options.changed();
      return 'loaded';
    }
    logger.debug(what ?? 'page load', next.kind);
    const kept = keepOnFailure === true && (this.state.status === 'ready' || this.state.status === 'empty');
    if (!kept) {
      this.state = next;
      this.options.changed();
    }
    onFailure(failure, kept);
    return 'failed';
  }

  /** "重试": the spinner, then the load again. */
  retry(): Promise<boolean> {
    if (this.isInvalid) return Promise.resolve(false);
    this.state = LoadState.loading();
    this.options.changed();
    return this.load();
  }

  /** Drops the running load, if any: its answer changes nothing. */
  cancel(): void {
    this.latest.cancel();
  }
}
