import { RecordReadError } from '../models/fields';
import type { ErrorMessageModel } from '../models/error_message_model';

/**
 * Why a request failed:
 * - `timeout`: no reply within the time-out;
 * - `connect`: no reply at all (offline, refused connection, bad certificate);
 * - `server`: a server error or a status the app does not accept (5xx, 204, 3xx);
 * - `expiredLogin`: the error body's code is 401 (the expired-login path has run or was spent);
 * - `refused`: any other client error status (4xx);
 * - `badData`: a reply that cannot be read (not a JSON object, or a key of the wrong kind).
 */
export type HttpFailureKind = 'timeout' | 'connect' | 'server' | 'expiredLogin' | 'refused' | 'badData';

export interface HttpFailureDetails {
  status?: number | null;
  body?: ErrorMessageModel | null;
  cause?: unknown;
}

/** The one error type with which a request or the read of its reply fails. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly status: number | null;
  readonly body: ErrorMessageModel | null;

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    details: HttpFailureDetails = {},
  ) {
    super(message, { cause: details.cause });
    this.status = details.status ?? null;
    this.body = details.body ?? null;
  }

  static badData(cause: unknown): HttpFailure {
    const message = cause instanceof Error ? cause.message : String(cause);
    return new HttpFailure('badData', message, { cause });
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
