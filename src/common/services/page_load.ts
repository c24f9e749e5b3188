import { logger } from '../../platform/logger';
import { LatestRequest, LoadState } from '../../platform/state/load_state';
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

export interface PageLoadOptions<T> {
  /** The request; it is handed the signal that a newer load or `cancel` aborts. */
  fetch: (signal: AbortSignal) => Promise<T>;
  /** Redraws the page after the state changed (the controller's `update` of its ids). */
  changed: () => void;
  /** What counts as empty: a list without rows by default; records that are never empty pass `() => false`. */
  isEmpty?: (value: T) => boolean;
  /** Starts in the invalid state: every load is a no-op (a route argument that is no id). */
  invalid?: boolean;
  /** The debug log's name for the load's failures. */
  what?: string;
}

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

  /** The loaded value; null while there is none. */
  get value(): T | null {
    return this.state.status === 'ready' ? this.state.value : null;
  }

  get isInvalid(): boolean {
    return this.state.status === 'invalid';
  }

  /**
   * Loads and resolves to whether it ended ready or empty; false when it failed, or when it was overtaken
   * or cancelled (then nothing changed). An invalid page asks nothing.
   */
  async load(): Promise<boolean> {
    if (this.isInvalid) return false;
    const { fetch, isEmpty, what } = this.options;
    const next = await settleLoad(this.latest, fetch, isEmpty);
    if (next === null) return false;
    if (next.status === 'failed') logger.debug(what ?? 'page load', next.kind);
    this.state = next;
    this.options.changed();
    return next.status !== 'failed';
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
