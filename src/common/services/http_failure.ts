import { RecordReadError } from '../models/record_read_error';
import type { ErrorMessageModel } from '../models/error_message_model';

/**
 * Why a request failed:
 * - `timeout`: no reply within the time-out;
 * - `connect`: no reply at all (offline, refused connection, bad certificate);
 * - `server`: a server error or a status the app does not accept (5xx, 204, 3xx);
 * - `expiredLogin`: the error body's code is 401 (the expired-login path has run or was spent);
 * - `refused`: any other client error status (4xx), or a reading call whose envelope code is not 0
 *   (`HttpFailure.refusal`; its `msg` is the server's reason);
 * - `badData`: a reply that cannot be read (not a JSON object, or a key of the wrong kind);
 * - `aborted`: the caller cancelled the request (a newer one took its place, or the page closed). It is
 *   never shown and never counts as a failure.
 */
export type HttpFailureKind =
  'timeout' | 'connect' | 'server' | 'expiredLogin' | 'refused' | 'badData' | 'aborted';

export interface HttpFailureDetails {
  status?: number | null;
  body?: ErrorMessageModel | null;
  cause?: unknown;
  /** The interceptor has already shown the agent a message for it. */
  shown?: boolean;
  /**
   * The sentence the agent reads, where the call knows better than the kind: a save whose reply cannot tell
   * whether it was stored, a sign-in turned away, a request too long for the server.
   */
  text?: string | null;
}

/** The one error type with which a request or the read of its reply fails. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly status: number | null;
  readonly body: ErrorMessageModel | null;
  /** A message for this failure is already on screen (the interceptor's toast): callers add none. */
  readonly shown: boolean;
  readonly text: string | null;

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    details: HttpFailureDetails = {},
  ) {
    super(message, { cause: details.cause });
    this.status = details.status ?? null;
    this.body = details.body ?? null;
    this.shown = details.shown ?? false;
    this.text = details.text ?? null;
  }

  static badData(cause: unknown): HttpFailure {
    const message = cause instanceof Error ? cause.message : String(cause);
    return new HttpFailure('badData', message, { cause });
  }

  /** A reply that came back (HTTP 200) but whose envelope refuses the request with `code` and `msg`. */
  static refusal(code: number | null, msg: string | null): HttpFailure {
    return new HttpFailure('refused', `refused with code ${String(code)}`, {
      body: { code, error: null, msg },
    });
  }

  /** The server's own reason, when the failure carries a non-empty one. */
  get serverMessage(): string | null {
    const msg = this.body?.msg;
    return msg !== null && msg !== undefined && msg !== '' ? msg : null;
  }
}

/**
 * Reads a reply's data with `read`; a record that cannot be read fails the call as `badData`, like an unreadable
 * body does.
 */
export function readReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) throw HttpFailure.badData(error);
    throw error;
  }
}

/** What an agent reads when a request found no server, or a server answered with an error and no reason. */
export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试！';
/** What an agent reads when a reply could not be read. */
export const BAD_DATA_TEXT = '数据异常，请稍后重试';
/** What an agent reads when a save's reply does not say the values were stored, and gives no reason. */
export const SAVE_FAILED_TEXT = '提交失败，请稍后重试';
/** What an agent reads when the server turned a sign-in away without a reason. */
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试';
/** What an agent reads when the server found a request too large to take (HTTP 413, 414, 431). */
export const TOO_LONG_TEXT = '内容过长，请删减后重试';
export const EXPIRED_LOGIN_TEXT = '登录过期，请重新登录！';

/** The request was cancelled by its caller: drop it silently. */
export function isAborted(error: unknown): boolean {
  return error instanceof HttpFailure && error.kind === 'aborted';
}

/** The failure kind of anything a request can reject with; what is no `HttpFailure` counts as unreadable data. */
export function failureKind(error: unknown): HttpFailureKind {
  return error instanceof HttpFailure ? error.kind : 'badData';
}

/**
 * The one sentence an agent reads for a failed request: a network failure (time-out, no connection) the
 * network text, an unreadable reply the data text, a refusal or a server error the server's reason
 * (the network text when it gave none), an expired login the login text. A failure that carries its own
 * sentence reads that. An aborted request has none ("").
 */
export function failureText(error: unknown): string {
  if (!(error instanceof HttpFailure)) return BAD_DATA_TEXT;
  if (error.text !== null && error.kind !== 'aborted') return error.text;
  switch (error.kind) {
    case 'timeout':
    case 'connect':
      return NETWORK_ERROR_TEXT;
    case 'badData':
      return BAD_DATA_TEXT;
    case 'expiredLogin':
      return EXPIRED_LOGIN_TEXT;
    case 'refused':
    case 'server':
      return error.serverMessage ?? NETWORK_ERROR_TEXT;
    case 'aborted':
      return '';
  }
}
