/*
 * Pretends that an upgrade was downloaded and installed, resolving to true without touching the
 * network.
 */
import { vi } from 'vitest';
import type * as UpgradeDownloadModule from '../../../platform/upgrade_download';
import { resettable, track, type Fake } from './base';

type UpgradeDownload = typeof UpgradeDownloadModule.UpgradeDownload;

/**
 * The call is tracked as `download`, not by its method name, so order checks must look for that
 * word.
 */
export const upgradeDownloadFakes = resettable(() => ({
  upgrade: {
    downloadAndInstall: vi.fn<UpgradeDownload['downloadAndInstall']>(track('download', async () => true)),
  },
}));

export const upgradeDownloadModule = {
  get UpgradeDownload() {
    return upgradeDownloadFakes.current.upgrade;
  },
} satisfies { readonly UpgradeDownload: Fake<UpgradeDownload, typeof upgradeDownloadFakes.current.upgrade> };
