/**
 * The state of one load, as a page shows it: the spinner, the content, the empty state, or the failed
 * state with a retry. `K` is the caller's closed set of failure kinds (the platform layer knows none).
 */
export type LoadState<T, K extends string = string> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'empty' }
  | { readonly status: 'failed'; readonly kind: K; readonly message: string };

const LOADING = Object.freeze({ status: 'loading' as const });
const EMPTY = Object.freeze({ status: 'empty' as const });

export const LoadState = {
  loading<T, K extends string = string>(): LoadState<T, K> {
    return LOADING;
  },
  empty<T, K extends string = string>(): LoadState<T, K> {
    return EMPTY;
  },
  ready<T, K extends string = string>(value: T): LoadState<T, K> {
    return { status: 'ready', value };
  },
  failed<T, K extends string = string>(kind: K, message: string): LoadState<T, K> {
    return { status: 'failed', kind, message };
  },
  /** Ready with `value`, or empty when `isEmpty` says so (a list without rows by default). */
  of<T, K extends string = string>(
    value: T,
    isEmpty: (value: T) => boolean = defaultIsEmpty,
  ): LoadState<T, K> {
    return isEmpty(value) ? EMPTY : { status: 'ready', value };
  },
  /** The loaded value, or null while there is none. */
  valueOf<T, K extends string>(state: LoadState<T, K>): T | null {
    return state.status === 'ready' ? state.value : null;
  },
};

function defaultIsEmpty(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** One request started by `LatestRequest.begin`. */
export interface RequestTicket {
  /** Aborted as soon as a newer request begins, or the owner cancels. */
  readonly signal: AbortSignal;
  /** No newer request has begun and the owner has not cancelled: this answer may still be shown. */
  readonly isCurrent: boolean;
}

/**
 * "The newest request wins": each `begin` aborts the request before it, so an older answer that still
 * arrives is recognised (`isCurrent` false) and dropped. A page keeps one per thing it loads, and
 * cancels it when it closes.
 */
export class LatestRequest {
  private current: AbortController | null = null;

  begin(): RequestTicket {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    const isCurrent = () => this.current === controller && !controller.signal.aborted;
    return {
      signal: controller.signal,
      get isCurrent() {
        return isCurrent();
      },
    };
  }

  /** Aborts the running request, if any; its answer will be dropped. */
  cancel(): void {
    this.current?.abort();
    this.current = null;
  }
}
