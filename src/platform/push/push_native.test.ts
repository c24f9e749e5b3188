/*
 * Tests the native push bridge over a fake plugin, with the iOS check passed in as a function so
 * that both platforms run in one process. The fake numbers its listeners and records their
 * removal, which makes the replacement of handlers visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { PushPlatformError } from './push_bridge';
import { createNativePushBridge, type JPushPlugin } from './push_native';

function fakePlugin() {
  const removed: string[] = [];
  let n = 0;
  const plugin = {
    setup: vi.fn(async () => undefined),
    setAuth: vi.fn(async () => undefined),
    setAlias: vi.fn(async (o: { alias: string }) => ({ alias: o.alias, code: 0 })),
    deleteAlias: vi.fn(async () => ({ code: 0 })),
    setBadge: vi.fn(async () => undefined),
    applyPushAuthority: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string) => {
      // The counter runs across events, so an id such as "openNotification#2" tells both the event
      // and the order of registration.
      const id = `${event}#${++n}`;
      return { remove: async () => void removed.push(id) };
    }),
  } satisfies JPushPlugin;
  return { plugin, removed };
}

describe('native push bridge', () => {
  it.each([
    ['iOS', true, [{ sound: true, alert: true, badge: true }]],
    ['Android', false, null],
  ] as const)('on %s asks for the notification permission: %j', async (_name, ios, args) => {
    const { plugin } = fakePlugin();
    await createNativePushBridge(plugin, () => ios).applyPushAuthority();
    // Null in the table stands for "the plugin must not be called", which differs from a call
    // without arguments.
    if (args === null) expect(plugin.applyPushAuthority).not.toHaveBeenCalled();
    else expect(plugin.applyPushAuthority).toHaveBeenCalledWith(...args);
  });

  it('replaces the handlers of an earlier set-up, so an event is handled once', async () => {
    const { plugin, removed } = fakePlugin();
    const bridge = createNativePushBridge(plugin, () => false);
    const handlers = {
      onReceiveNotification: vi.fn(),
      onOpenNotification: vi.fn(),
      onReceiveMessage: vi.fn(),
    };
    await bridge.addEventHandlers(handlers);
    await bridge.addEventHandlers(handlers);
    // The first set-up registers listeners 1 to 3 and the second 4 to 6. Only the first three may
    // be removed, which leaves one live listener per event.
    expect(removed).toEqual(['receiveNotification#1', 'openNotification#2', 'receiveMessage#3']);
    expect(plugin.addListener).toHaveBeenCalledTimes(6);
  });

  it('reports a plugin failure as a platform error', async () => {
    const { plugin } = fakePlugin();
    // Rejects with an ordinary `Error`, so the asserted type can come only from the bridge's own
    // wrapping.
    plugin.setAlias.mockRejectedValueOnce(new Error('not registered'));
    await expect(createNativePushBridge(plugin, () => false).setAlias('x')).rejects.toBeInstanceOf(
      PushPlatformError,
    );
  });
});
