import { Loading } from '../utils/loading';
import { failureText, HttpFailure } from './http_failure';

/**
 * Tells the agent, in a toast, why something they asked for failed: the sentence of `failureText`. Nothing
 * is shown when the request was cancelled, when the interceptor has already shown its own toast, or for an
 * expired login (the interceptor's logout speaks for it). Anything that is no `HttpFailure` (a reply the app
 * could not use) reads as unreadable data.
 */
export function toastFailure(error: unknown): void {
  if (error instanceof HttpFailure) {
    if (error.kind === 'aborted' || error.kind === 'expiredLogin' || error.shown) return;
  }
  Loading.toast(failureText(error));
}
