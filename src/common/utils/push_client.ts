import { logger } from '../../platform/logger';
import { PlatformInfo } from '../../platform/platform_info';
import { PushPlatformError, type PushBridge } from '../../platform/push/push_bridge';
import { createNativePushBridge, JPUSH_PLUGIN } from '../../platform/push/push_native';
import { createWebPushBridge } from '../../platform/push/push_web';
import { Config, Env, Settings } from './config';

/** The alias that binds a device to an agent: environment, app and user, e.g. "PROD@Account@10000008@123". */
export function pushAlias(production: boolean, appId: string, userId: string): string {
  return `${production ? 'PROD' : 'TEST'}@Account@${appId}@${userId}`;
}

function isProduction(): boolean {
  return Config.env === Env.PROD;
}

/** Push errors never reach the user; a platform failure is only noted in the debug output. */
function noteFailure(prefix: string): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof PushPlatformError)) throw error;
    logger.debug(prefix, error.message);
  };
}

/** The app's side of push notifications: set-up, the agent's alias, the badge and the iOS permission. */
export class PushClient {
  constructor(private readonly bridge: PushBridge) {}

  async init(): Promise<void> {
    await this.bridge
      .addEventHandlers({
        onReceiveNotification: (event) => logger.debug('push onReceiveNotification', event),
        onOpenNotification: (event) => {
          logger.debug('push onOpenNotification', event);
          this.bridge.setBadge(0).catch(() => undefined);
        },
        onReceiveMessage: (event) => logger.debug('push onReceiveMessage', event),
      })
      .catch(noteFailure('Failed to get platform version.'));
    await this.bridge.setAuth(true);
    await this.bridge.setup({
      appKey: Settings.pushAppKey,
      channel: Settings.pushChannel,
      production: isProduction(),
      debug: import.meta.env.DEV,
    });
  }

  /** Resolves to the service's reply, or undefined when the platform failed. */
  async setAliasAfterLogin(userId: string): Promise<unknown> {
    const alias = pushAlias(isProduction(), Settings.appId, userId);
    return this.bridge.setAlias(alias).catch(noteFailure('获取平台出错了。。。。。'));
  }

  /** After a logout the device no longer receives the agent's notifications. */
  async deleteAlias(): Promise<void> {
    await this.bridge.deleteAlias().catch(noteFailure('push deleteAlias failed'));
  }

  applyPushAuthority(): void {
    this.bridge.applyPushAuthority().catch(noteFailure('push applyPushAuthority failed'));
  }

  setBadge(): void {
    this.bridge.setBadge(0).catch(noteFailure('push setBadge failed'));
  }
}

let shared: PushClient | null = null;

/** The one push client, created at first use: native when the shell carries the push plugin. */
export function pushClient(): PushClient {
  shared ??= new PushClient(
    PlatformInfo.hasPlugin(JPUSH_PLUGIN) ? createNativePushBridge() : createWebPushBridge(),
  );
  return shared;
}

/** Sets the push client up; the root view calls it whenever it is built. */
export function initPushClient(): void {
  pushClient()
    .init()
    .catch((error: unknown) => logger.debug('push set-up failed', error));
}
