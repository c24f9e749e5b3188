/*
 * Implements the push bridge on top of a Capacitor plugin. Calls to the plugin go through one
 * wrapper that turns failures into `PushPlatformError`, so callers can tell them from faults of
 * the app. Each bridge keeps the listener handles of its latest set-up in a closure, and uses them
 * to take those listeners off before adding new ones.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PlatformInfo } from '../platform_info';
import { PushPlatformError, type PushBridge, type PushHandlers, type PushSetup } from './push_bridge';

export const JPUSH_PLUGIN = 'JPush';

type JPushEvent = 'receiveNotification' | 'openNotification' | 'receiveMessage';

/** What the native shells' push plugin offers. */
export interface JPushPlugin {
  setup(options: PushSetup): Promise<void>;
  setAuth(options: { enable: boolean }): Promise<void>;
  setAlias(options: { alias: string }): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  setBadge(options: { badge: number }): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  addListener(event: JPushEvent, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by the
    // `catch`.
    return await call();
  } catch (error) {
    // A plugin may reject with something other than an `Error`, hence the `String` fallback; the
    // original value stays reachable as `cause`.
    throw new PushPlatformError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

export function createNativePushBridge(
  plugin: JPushPlugin = registerPlugin<JPushPlugin>(JPUSH_PLUGIN),
  isIOS: () => boolean = () => PlatformInfo.isIOS,
): PushBridge {
  let handles: PluginListenerHandle[] = [];
  return {
    async addEventHandlers(handlers: PushHandlers) {
      // The old handles are taken out before the first `await`, so an overlapping call does not
      // remove the same ones again.
      const previous = handles;
      handles = [];
      await platformCall(async () => {
        // Removal completes before the new listeners are added, so old and new handlers do not
        // both receive an event.
        await Promise.all(previous.map((h) => h.remove()));
        handles = await Promise.all([
          plugin.addListener('receiveNotification', (e) => handlers.onReceiveNotification(e)),
          plugin.addListener('openNotification', (e) => handlers.onOpenNotification(e)),
          plugin.addListener('receiveMessage', (e) => handlers.onReceiveMessage(e)),
        ]);
      });
    },
    setAuth: (enable) => platformCall(() => plugin.setAuth({ enable })),
    setup: (config) => platformCall(() => plugin.setup(config)),
    setAlias: (alias) => platformCall(() => plugin.setAlias({ alias })),
    deleteAlias: () => platformCall(() => plugin.deleteAlias()),
    setBadge: (badge) => platformCall(() => plugin.setBadge({ badge })),
    async applyPushAuthority() {
      if (!isIOS()) return;
      await platformCall(() => plugin.applyPushAuthority({ sound: true, alert: true, badge: true }));
    },
  } satisfies PushBridge;
}
