import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushPlatformError, type PushBridge, type PushHandlers } from '../../platform/push/push_bridge';
import { fakes, resetFakes } from '../test_support/fakes';
import { Env } from './config';
import { PushClient, pushAlias } from './push_client';

vi.mock('./config', async () => (await import('../test_support/fakes/config')).configModule);
vi.mock('../../platform/logger', async () => (await import('../test_support/fakes/logger')).loggerModule);

/**
 * Stands in for the native push plugin. An entry in `failing`, keyed by method name, makes that
 * method reject, and `handlers` keeps what the client registered so a test can fire events itself.
 */
class FakeBridge implements PushBridge {
  calls: string[] = [];
  handlers: PushHandlers | null = null;
  failing = new Map<string, Error>();

  private call(name: string, detail?: unknown): Promise<void> {
    // The call is noted before it fails, so a rejected call still appears in `calls`. Comparing
    // with `undefined` keeps details such as `false` and 0 in the text, as in "setBadge 0".
    this.calls.push(detail === undefined ? name : `${name} ${JSON.stringify(detail)}`);
    const error = this.failing.get(name);
    return error ? Promise.reject(error) : Promise.resolve();
  }
  addEventHandlers(handlers: PushHandlers) {
    this.handlers = handlers;
    return this.call('addEventHandlers');
  }
  setAuth = (enable: boolean) => this.call('setAuth', enable);
  setup = (config: object) => this.call('setup', config);
  /**
   * Answers with the alias it was given, which lets a test read the full alias from the client's
   * reply.
   */
  setAlias = async (alias: string) => {
    await this.call('setAlias', alias);
    return { alias };
  };
  deleteAlias = () => this.call('deleteAlias');
  setBadge = (badge: number) => this.call('setBadge', badge);
  applyPushAuthority = () => this.call('applyPushAuthority');
}

let bridge: FakeBridge;
let client: PushClient;

beforeEach(() => {
  resetFakes();
  bridge = new FakeBridge();
  client = new PushClient(bridge);
});

// Puts back the `DEV` flag that the set-up cases stub, so it does not leak into later tests.
afterEach(() => vi.unstubAllEnvs());

it.each([
  [true, '123', 'PROD@Account@10000008@123'],
  [false, '123', 'TEST@Account@10000008@123'],
] satisfies [boolean, string, string][])(
  'the alias in production=%s for user %s is %s',
  (production, id, alias) => {
    expect(pushAlias(production, '10000008', id)).toBe(alias);
  },
);

// The two flags have separate sources: `production` follows the configured environment and `debug`
// follows the build's `DEV`. The cases cross them, so mixing them up would fail.
describe('init', () => {
  it.each([
    ['a production development build', Env.PROD, true, { production: true, debug: true }],
    ['a test-server release build', Env.DEV, false, { production: false, debug: false }],
  ] satisfies [string, string, boolean, object][])('sets up %s', async (_name, env, dev, flags) => {
    fakes.appConfig.env = env;
    vi.stubEnv('DEV', dev);
    await client.init();
    // Comparing the whole list also fixes the order: handlers first, then authorization, then
    // `setup`.
    expect(bridge.calls).toEqual([
      'addEventHandlers',
      'setAuth true',
      `setup ${JSON.stringify({ appKey: '0123456789abcdef01234567', channel: 'developer-default', ...flags })}`,
    ]);
  });

  it('goes on after a platform error while adding the handlers', async () => {
    bridge.failing.set('addEventHandlers', new PushPlatformError('no plugin'));
    await client.init();
    expect(fakes.logger.debug.mock.calls.map(([prefix]) => prefix)).toContain(
      'Failed to get platform version.',
    );
    expect(bridge.calls.at(-1)).toMatch(/^setup /);
  });

  // The handlers are the first step, so an error that is not a `PushPlatformError` leaves
  // `setAuth` and `setup` uncalled.
  it('stops at any other error', async () => {
    bridge.failing.set('addEventHandlers', new TypeError('bug'));
    await expect(client.init()).rejects.toThrow(TypeError);
    expect(bridge.calls).toEqual(['addEventHandlers']);
  });

  it('resets the badge when a notification is opened, ignoring a failure', async () => {
    await client.init();
    // Set after `init`, so the failure meets the badge reset that the opened notification
    // triggers.
    bridge.failing.set('setBadge', new PushPlatformError('denied'));
    bridge.handlers?.onOpenNotification({ title: '新消息' });
    bridge.handlers?.onReceiveNotification({ title: '新消息' });
    // Gives the rejected `setBadge` a turn to settle before the checks. Only the two event entries
    // are in the log afterwards, so the failure itself is not noted.
    await Promise.resolve();
    expect(bridge.calls.filter((c) => c.startsWith('setBadge'))).toEqual(['setBadge 0']);
    expect(fakes.logger.debug.mock.calls.map(([prefix]) => prefix)).toEqual([
      'push onOpenNotification',
      'push onReceiveNotification',
    ]);
  });
});

describe('alias', () => {
  it('sets the test-server alias and gives the reply', async () => {
    fakes.appConfig.env = Env.DEV;
    await expect(client.setAliasAfterLogin('42')).resolves.toEqual({ alias: 'TEST@Account@10000008@42' });
  });

  // The call resolves to `undefined` instead of rejecting, so a failed alias does not surface as
  // an error after login.
  it('gives nothing after a platform error', async () => {
    bridge.failing.set('setAlias', new PushPlatformError('offline'));
    await expect(client.setAliasAfterLogin('42')).resolves.toBeUndefined();
    expect(fakes.logger.debug.mock.calls[0][0]).toBe('获取平台出错了。。。。。');
  });

  // The attempt is recorded even though it fails, which shows that the client asked the bridge
  // once and did not retry.
  it('is removed on logout, a platform error only noted', async () => {
    bridge.failing.set('deleteAlias', new PushPlatformError('offline'));
    await expect(client.deleteAlias()).resolves.toBeUndefined();
    expect(bridge.calls).toEqual(['deleteAlias']);
  });
});
