import { vi } from 'vitest';
import { FakeHttp } from '../../services/fake_http_adapter';
import type * as ConfigModule from '../../utils/config';
import { resettable, type Fake } from './base';

type Config = typeof ConfigModule.Config;
type Settings = typeof ConfigModule.Settings;

// The real enum: code under test compares the build environment with it.
const { Env } = await vi.importActual<typeof ConfigModule>('../../utils/config');

export const configFakes = resettable(() => ({
  appConfig: { env: Env.PROD, apiHost: FakeHttp.baseUrl },
  settings: {
    appId: '10000008',
    oauthClientId: 'agentApp',
    oauthClientSecret: 'testSecret000001',
    pushAppKey: '0123456789abcdef01234567',
    pushChannel: 'developer-default',
    hotline: '400-000-0000',
    iosDownloadUrl: 'https://apps.example.com/domora',
  },
}));

type ConfigFakes = typeof configFakes.current;

export const configModule = {
  Env,
  get Config() {
    return configFakes.current.appConfig;
  },
  get Settings() {
    return configFakes.current.settings;
  },
} satisfies {
  readonly Env: typeof Env;
  readonly Config: Fake<Config, ConfigFakes['appConfig']>;
  readonly Settings: Fake<Settings, ConfigFakes['settings']>;
};
