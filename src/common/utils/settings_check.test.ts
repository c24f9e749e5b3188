// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger, resolveConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { checkSettings, describeSettingProblems, type SettingName } from './settings_check';

/**
 * Baseline in which each value satisfies its rule. The cases below spread it and override one
 * name, so a problem that shows up can come only from that override. The Record type makes a newly
 * added setting a type error here until it gets a good value.
 */
const GOOD: Record<SettingName, string> = {
  VITE_API_BASE_PROD: 'https://agent.example.com/',
  VITE_API_BASE_TEST: '/',
  VITE_APP_ID: '10000008',
  VITE_OAUTH_CLIENT_ID: 'agentApp',
  VITE_OAUTH_CLIENT_SECRET: 'Deploy5ecret0001',
  VITE_PUSH_APP_KEY: '0123456789abcdef01234567',
  VITE_PUSH_CHANNEL: 'developer-default',
  VITE_IOS_DOWNLOAD_URL: 'https://apps.example.org/app/id123',
  VITE_HOTLINE: '400-123-4567',
};

/**
 * Three levels up from src/common/utils is the repository root, which Vite needs in order to find
 * its config and the .env files.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url));

// Stubbed variables live in the process environment and outlast a test. Without this, "app-8"
// would still be set when the last test expects the shipped settings to pass.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('checkSettings', () => {
  it('accepts a complete deployment, with the blanks around values that the app trims', () => {
    expect(checkSettings(GOOD)).toEqual([]);
    // The value is trimmed before its rule runs; untrimmed, the leading space would fail the
    // digits-only pattern.
    expect(checkSettings({ ...GOOD, VITE_APP_ID: ' 10000008\n' })).toEqual([]);
  });

  // Edge cases on the accepted side: a server base may omit the final slash or carry a port and
  // path, and a channel may hold non-ASCII letters because its rule bars only whitespace and
  // control characters.
  it.each([
    ['VITE_API_BASE_PROD', 'https://agent.example.com'],
    ['VITE_API_BASE_PROD', 'https://agent.example.com:8443/agent/'],
    ['VITE_API_BASE_TEST', 'https://test.example.com/'],
    ['VITE_APP_ID', '1'],
    ['VITE_OAUTH_CLIENT_ID', 'agent-app_2'],
    ['VITE_PUSH_CHANNEL', '华为-store'],
    ['VITE_HOTLINE', '+86-571-8888-0000'],
    ['VITE_HOTLINE', '4001234567'],
  ] satisfies [SettingName, string][])('%s accepts "%s"', (name, value) => {
    expect(checkSettings({ ...GOOD, [name]: value })).toEqual([]);
  });

  // The third column is a fragment of the expected reason. "./" is refused because it does not
  // parse as a URL without a base, while "#a" gets through the address test and is stopped by the
  // separate query and fragment test.
  it.each([
    ['VITE_API_BASE_PROD', 'http://agent.example.com/', 'https:// address'],
    ['VITE_API_BASE_PROD', 'agent.example.com', 'https:// address'],
    ['VITE_API_BASE_PROD', 'https://user:pw@agent.example.com/', 'https:// address'],
    ['VITE_API_BASE_TEST', 'https://test.example.com/?env=1', 'no query'],
    ['VITE_API_BASE_TEST', 'https://test.example.com/#a', 'no query or fragment'],
    ['VITE_API_BASE_TEST', './', 'https:// address'],
    ['VITE_APP_ID', '10000008a', 'digits only'],
    ['VITE_APP_ID', '-1', 'digits only'],
    ['VITE_OAUTH_CLIENT_ID', 'agent app', 'printable ASCII'],
    ['VITE_OAUTH_CLIENT_ID', '客户端', 'printable ASCII'],
    ['VITE_PUSH_APP_KEY', '0123456789ABCDEF01234567', '24 lower-case hexadecimal'],
    ['VITE_PUSH_APP_KEY', '0123456789abcdef', '24 lower-case hexadecimal'],
    ['VITE_PUSH_CHANNEL', 'developer default', 'no spaces'],
    ['VITE_IOS_DOWNLOAD_URL', 'http://apps.example.org/x', 'https:// address'],
    ['VITE_IOS_DOWNLOAD_URL', 'itms-apps://apps.example.org/x', 'https:// address'],
    ['VITE_HOTLINE', '400 123 4567', 'phone number'],
    ['VITE_HOTLINE', '400--123', 'phone number'],
    ['VITE_HOTLINE', 'tel:4001234567', 'phone number'],
  ] satisfies [SettingName, string, string][])('%s refuses "%s"', (name, value, why) => {
    const problems = checkSettings({ ...GOOD, [name]: value });
    // A rule returns a single reason, so one bad value yields one problem even if it breaks the
    // rule in several ways.
    expect(problems).toHaveLength(1);
    expect(problems[0].name).toBe(name);
    expect(problems[0].message).toContain(name);
    expect(problems[0].message).toContain(JSON.stringify(value));
    expect(problems[0].message).toContain(why);
  });

  it('names every missing or blank setting, in order', () => {
    // Destructuring leaves these two keys out entirely, while the channel is present but blank;
    // both forms end in the same message. The expected order is that of SETTING_NAMES.
    const { VITE_APP_ID: _id, VITE_HOTLINE: _hotline, ...rest } = GOOD;
    expect(checkSettings({ ...rest, VITE_PUSH_CHANNEL: '   ' }).map((p) => p.message)).toEqual([
      'VITE_APP_ID: is not set',
      'VITE_PUSH_CHANNEL: is not set',
      'VITE_HOTLINE: is not set',
    ]);
  });

  // The last secret is 16 characters long, so its hyphen alone causes the refusal.
  it.each([
    ['too short', 'short'],
    ['seventeen characters', 'Deploy5ecret00012'],
    ['not only letters and digits', 'Deploy5ecret-001'],
  ])('refuses a client secret that is %s without repeating it', (_case, secret) => {
    const problems = checkSettings({ ...GOOD, VITE_OAUTH_CLIENT_SECRET: secret });
    expect(problems.map((p) => p.message)).toEqual([
      'VITE_OAUTH_CLIENT_SECRET: must be 16 ASCII letters and digits',
    ]);
    // The joined text is checked too, since that is what gets printed.
    expect(describeSettingProblems(problems)).not.toContain(secret);
  });
});

describe('the settings check of the build', () => {
  it('fails the build naming each bad setting', async () => {
    vi.stubEnv('VITE_APP_ID', 'app-8');
    vi.stubEnv('VITE_IOS_DOWNLOAD_URL', '');
    // The promise is kept so that both expectations inspect the same rejection: one run has to
    // report both settings, not stop at the first.
    const resolving = resolveConfig({ root: ROOT, logLevel: 'silent' }, 'build', 'production');
    await expect(resolving).rejects.toThrow(/VITE_APP_ID "app-8": must be digits only/);
    await expect(resolving).rejects.toThrow(/VITE_IOS_DOWNLOAD_URL: is not set/);
  });

  it('lets the dev server start, so that the app can show the list', async () => {
    vi.stubEnv('VITE_APP_ID', 'app-8');
    const logger = createLogger('silent');
    // The spy must be in place before the config is resolved, because the warning is issued during
    // that call.
    const warn = vi.spyOn(logger, 'warn');
    const config = await resolveConfig({ root: ROOT, customLogger: logger }, 'serve', 'development');
    expect(config.command).toBe('serve');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_APP_ID "app-8"'));
  });

  it('passes the settings the repository ships', async () => {
    await expect(
      resolveConfig({ root: ROOT, logLevel: 'silent' }, 'build', 'production'),
    ).resolves.toBeTruthy();
  });
});
