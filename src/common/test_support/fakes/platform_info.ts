/*
 * Describes a platform that is neither iOS nor native. The flags are plain fields rather than
 * mocks, so a test assigns them directly on `current.platform`.
 */
import type * as PlatformInfoModule from '../../../platform/platform_info';
import { resettable, type Fake } from './base';

type PlatformInfo = typeof PlatformInfoModule.PlatformInfo;

export const platformInfoFakes = resettable(() => ({
  platform: { isIOS: false, isNative: false },
}));

export const platformInfoModule = {
  get PlatformInfo() {
    return platformInfoFakes.current.platform;
  },
} satisfies { readonly PlatformInfo: Fake<PlatformInfo, typeof platformInfoFakes.current.platform> };
