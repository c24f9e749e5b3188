import { HttpFailure } from '../services/http_failure';
import type { BasicResponse } from '../services/response';
import { Loading } from '../utils/loading';

/**
 * `base` followed by one path segment for `id`. The segment is encoded, and an id that would name another
 * path ("", "." or "..") fails the call before any request is made.
 */
export function pathWithId(base: string, id: string | number): string {
  if (typeof id === 'number' && !Number.isSafeInteger(id)) throw new RangeError(`not an id: ${String(id)}`);
  const segment = String(id);
  if (segment === '' || segment === '.' || segment === '..') {
    throw new RangeError(`not an id: "${segment}"`);
  }
  return base + encodeURIComponent(segment);
}

/** A saving call: stored on code 0; any other code (none included) shows the server's message, when it has one. */
export function judgeSaved(response: BasicResponse): boolean {
  if (response.code === 0) return true;
  if (response.msg !== null && response.msg !== '') Loading.toast(response.msg);
  return false;
}

/** Refused only by code 1; a missing code and any other code count as granted. Nothing is shown. */
export function judgeNotRefused(response: BasicResponse): boolean {
  return response.code !== 1;
}

/**
 * A reading call (a list or a lookup): the reply's data on code 0. Any other code (none included) fails the call
 * as a refusal carrying the server's `msg`, so a page can tell "refused" from "nothing there".
 */
export function requireRead(response: BasicResponse): unknown {
  if (response.code !== 0) throw HttpFailure.refusal(response.code, response.msg);
  return response.data;
}
