import { LoadState, type LatestRequest } from '../../platform/state/load_state';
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
