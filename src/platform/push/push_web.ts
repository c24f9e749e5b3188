/*
 * Stands in for the push bridge where there is no push service. Each method writes a debug entry
 * and resolves at once, so callers need no platform check; handlers passed in are dropped and
 * never run.
 */
import { logger } from '../logger';
import type { PushBridge } from './push_bridge';

/** A browser has no push service: each call is only noted in the development log. */
export function createWebPushBridge(): PushBridge {
  const note = (call: string, value?: unknown): Promise<void> => {
    logger.debug(`push (web) ${call}`, value);
    return Promise.resolve();
  };
  return {
    addEventHandlers: () => note('addEventHandlers'),
    setAuth: (enable) => note('setAuth', enable),
    // Copies the fields one by one so that `appKey` stays out of the log.
    setup: (config) =>
      note('setup', { channel: config.channel, production: config.production, debug: config.debug }),
    setAlias: (alias) => note('setAlias', alias),
    deleteAlias: () => note('deleteAlias'),
    setBadge: (badge) => note('setBadge', badge),
    applyPushAuthority: () => note('applyPushAuthority'),
  } satisfies PushBridge;
}
