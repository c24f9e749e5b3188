/*
 * Checks how the server base URL is chosen and joined with an endpoint path, and that the listed
 * settings follow their environment variables. The getters read the environment at each access, so
 * a test can stub a variable after the import. The stubs and the static environment are shared
 * state, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, Env, Settings } from './config';

/**
 * Has no leading slash, because the base supplies the one slash between them.
 */
const PATH = 'api5/app/v1/msg/unreadNum';

afterEach(() => {
  vi.unstubAllEnvs();
  // Config.env is static and outlives a test; a leftover PROD would change the host seen by later
  // ones.
  Config.env = Env.DEV;
});

describe('Config.apiHost', () => {
  it('starts in the test environment', () => {
    expect(Config.env).toBe(Env.DEV);
    expect(String(Env.PROD)).toBe('Env.PROD');
  });

  it.each([
    {
      env: Env.PROD,
      prod: 'https://agent.example.com/',
      test: 'https://test.example.com/',
      url: `https://agent.example.com/${PATH}`,
    },
    {
      env: Env.DEV,
      prod: 'https://agent.example.com/',
      test: 'https://test.example.com/',
      url: `https://test.example.com/${PATH}`,
    },
    { env: Env.PROD, prod: 'https://agent.example.com', test: '/', url: `https://agent.example.com/${PATH}` },
    {
      env: Env.PROD,
      prod: 'https://agent.example.com//',
      test: '/',
      url: `https://agent.example.com/${PATH}`,
    },
    { env: Env.PROD, prod: '/', test: '/', url: `/${PATH}` },
    { env: Env.DEV, prod: '/', test: '', url: `/${PATH}` },
  ] satisfies { env: Env; prod: string; test: string; url: string }[])(
    '$env with prod "$prod" and test "$test" joins to $url',
    ({ env, prod, test, url }) => {
      vi.stubEnv('VITE_API_BASE_PROD', prod);
      vi.stubEnv('VITE_API_BASE_TEST', test);
      Config.env = env;
      expect(Config.apiHost + PATH).toBe(url);
    },
  );
});

describe('Settings', () => {
  it.each([
    ['appId', 'VITE_APP_ID', '20000001'],
    ['oauthClientId', 'VITE_OAUTH_CLIENT_ID', 'otherApp'],
    ['oauthClientSecret', 'VITE_OAUTH_CLIENT_SECRET', 'Deploy5ecret0001'],
    ['pushAppKey', 'VITE_PUSH_APP_KEY', '0123456789abcdef01234567'],
    ['pushChannel', 'VITE_PUSH_CHANNEL', 'store-channel'],
    ['iosDownloadUrl', 'VITE_IOS_DOWNLOAD_URL', 'https://apps.example.org/x'],
    ['hotline', 'VITE_HOTLINE', '400-123-4567'],
  ] satisfies [keyof typeof Settings, keyof ImportMetaEnv, string][])(
    '%s comes from %s of the deployment',
    (setting, variable, value) => {
      // The padding blanks check that the value is trimmed.
      vi.stubEnv(variable, ` ${value} `);
      expect(Settings[setting]).toBe(value);
    },
  );
});
