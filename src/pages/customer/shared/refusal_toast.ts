import { HttpFailure } from '../../../common/services/http_failure';
import { toastFailure } from '../../../common/services/failure_toast';

/**
 * A lookup whose refusal the agent is told at once, in the server's words; the page's failed state shows
 * it too. Other failures are left to the failed state (and to the interceptor's own toasts).
 */
export function toastingRefusal<T>(lookup: Promise<T>): Promise<T> {
  return lookup.catch((error: unknown) => {
    if (error instanceof HttpFailure && error.kind === 'refused') toastFailure(error);
    throw error;
  });
}
