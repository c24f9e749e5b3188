import { vi } from 'vitest';
import type * as AppExitModule from '../../../platform/app_exit';
import { resettable, track, type Fake } from './base';

type AppExit = typeof AppExitModule.AppExit;

export const appExitFakes = resettable(() => ({
  appExit: { exit: vi.fn<AppExit['exit']>(track('exit', async () => {})) },
}));

export const appExitModule = {
  get AppExit() {
    return appExitFakes.current.appExit;
  },
} satisfies { readonly AppExit: Fake<AppExit, typeof appExitFakes.current.appExit> };
