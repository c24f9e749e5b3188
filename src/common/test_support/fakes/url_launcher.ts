/*
 * Pretends that any URL can be opened and that opening it succeeds. Only `open` is tracked, so a
 * preceding `canOpen` check does not show up in the order of tracked calls.
 */
import { vi } from 'vitest';
import type * as UrlLauncherModule from '../../../platform/url_launcher';
import { resettable, track, type Fake } from './base';

type UrlLauncher = typeof UrlLauncherModule.UrlLauncher;

export const urlLauncherFakes = resettable(() => ({
  launcher: {
    canOpen: vi.fn<UrlLauncher['canOpen']>(async () => true),
    open: vi.fn<UrlLauncher['open']>(track('open', async () => true)),
  },
}));

export const urlLauncherModule = {
  get UrlLauncher() {
    return urlLauncherFakes.current.launcher;
  },
} satisfies { readonly UrlLauncher: Fake<UrlLauncher, typeof urlLauncherFakes.current.launcher> };
