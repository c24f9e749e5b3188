import { vi } from 'vitest';
import type { ConfigService } from '../../services/config_service';
import type { PackageInfo } from '../../../platform/package_info';
import { packageInfo } from '../fake_data';
import { resettable, track, type FoundFake } from './base';

export const configServiceFakes = resettable(() => ({
  config: {
    isFirstOpen: true,
    setAlreadyOpen: vi.fn<ConfigService['setAlreadyOpen']>(track('setAlreadyOpen', () => {})),
    packageInfo: packageInfo('1.0.2') as PackageInfo | null,
    /** No status has a colour unless a test gives one: the tags draw in the neutral grey. */
    statusColor: vi.fn<ConfigService['statusColor']>(() => null),
  },
}));

export const configServiceModule = {
  ConfigService: {
    get to() {
      return configServiceFakes.current.config;
    },
  },
} satisfies { readonly ConfigService: FoundFake<ConfigService, typeof configServiceFakes.current.config> };
