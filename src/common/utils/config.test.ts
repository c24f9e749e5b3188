import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from './config';

const PATH = 'api5/app/v1/msg/unreadNum';

afterEach(() => {
  vi.unstubAllEnvs();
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
