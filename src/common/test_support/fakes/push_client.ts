/*
 * Replaces the push client with one whose `setBadge` does nothing but leave a record.
 */
import { vi } from 'vitest';
import type { PushClient } from '../../utils/push_client';
import { resettable, track, type Fake } from './base';

export const pushClientFakes = resettable(() => ({
  push: { setBadge: vi.fn<PushClient['setBadge']>(track('setBadge', () => {})) },
}));

export const pushClientModule = {
  // The lookup happens inside the function, so each call returns the present fake.
  pushClient: () => pushClientFakes.current.push,
} satisfies { readonly pushClient: () => Fake<PushClient, typeof pushClientFakes.current.push> };
