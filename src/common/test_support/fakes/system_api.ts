/*
 * Answers the system endpoints without HTTP: no banners, feedback accepted, and an upgrade reply
 * from `updateInfo`. That reply is built anew on each call, so changing one does not affect the
 * next. Only `addFeedback` is tracked.
 */
import { vi } from 'vitest';
import type * as SystemApiModule from '../../api/system';
import { updateInfo } from '../fake_data';
import { resettable, track, type Fake } from './base';

type SystemApi = typeof SystemApiModule.SystemApi;

export const systemApiFakes = resettable(() => ({
  systemApi: {
    banners: vi.fn<SystemApi['banners']>(async () => []),
    addFeedback: vi.fn<SystemApi['addFeedback']>(track('addFeedback', async () => true)),
    updateApp: vi.fn<SystemApi['updateApp']>(async () => updateInfo()),
  },
}));

export const systemApiModule = {
  get SystemApi() {
    return systemApiFakes.current.systemApi;
  },
} satisfies { readonly SystemApi: Fake<SystemApi, typeof systemApiFakes.current.systemApi> };
