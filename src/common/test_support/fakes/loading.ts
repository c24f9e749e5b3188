/*
 * Replaces the loading overlay and toasts with mocks that display nothing. Each call goes through
 * `track` under the method's own name, so a test can check order, such as `show` before `dismiss`.
 */
import { vi } from 'vitest';
import type * as LoadingModule from '../../utils/loading';
import { resettable, track, type Fake } from './base';

type Loading = typeof LoadingModule.Loading;

export const loadingFakes = resettable(() => ({
  loading: {
    show: vi.fn<Loading['show']>(track('show', () => {})),
    dismiss: vi.fn<Loading['dismiss']>(track('dismiss', async () => {})),
    success: vi.fn<Loading['success']>(track('success', () => {})),
    error: vi.fn<Loading['error']>(track('error', () => {})),
    toast: vi.fn<Loading['toast']>(track('toast', () => {})),
  },
}));

export const loadingModule = {
  get Loading() {
    return loadingFakes.current.loading;
  },
} satisfies { readonly Loading: Fake<Loading, typeof loadingFakes.current.loading> };

/** The texts toasted so far, in order. */
export function toasts(): string[] {
  // Reads the mock's recorded calls and keeps the first argument of each; the result is empty
  // before the first toast.
  return loadingFakes.current.loading.toast.mock.calls.map(([text]) => text);
}
