import { HttpFailure, SAVE_FAILED_TEXT } from '../services/http_failure';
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

/** A check the server answers by code: code 0 grants; any other code (none included) shows the server's message, when it has one. */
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

/** A save's failure that says nothing of why: the agent reads that it was not stored and may try again. */
function unsaved(error: unknown): unknown {
  if (!(error instanceof HttpFailure) || error.text !== null || error.shown) return error;
  // No reply at all is the network's failure; a refusal with a reason and an expired login speak for themselves.
  if (
    error.kind === 'badData' ||
    ((error.kind === 'server' || error.kind === 'refused') && !error.serverMessage)
  ) {
    return new HttpFailure(error.kind, error.message, {
      status: error.status,
      body: error.body,
      cause: error,
      text: SAVE_FAILED_TEXT,
    });
  }
  return error;
}

/**
 * A saving call: true on code 0 (a number or its text). A refusal with the server's message shows it and
 * gives false; any other reply that does not say the values were stored (no code, a code without a message,
 * a body that is no envelope, a reply without a body) fails as "提交失败，请稍后重试". The form keeps its values
 * either way.
 */
export async function sendSave(request: Promise<BasicResponse>): Promise<boolean> {
  let response: BasicResponse;
  try {
    response = await request;
  } catch (error) {
    throw unsaved(error);
  }
  if (response.code === 0) return true;
  if (response.code !== null && response.msg !== null && response.msg !== '') {
    Loading.toast(response.msg);
    return false;
  }
  throw new HttpFailure('refused', `not stored, code ${String(response.code)}`, {
    body: { code: response.code, error: null, msg: response.msg },
    text: SAVE_FAILED_TEXT,
  });
}
