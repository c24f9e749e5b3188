/** Handlers of the push events; the app opens no page for a notification. */
export interface PushHandlers {
  onReceiveNotification(event: unknown): void;
  onOpenNotification(event: unknown): void;
  /** A message without a notification. */
  onReceiveMessage(event: unknown): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A failure reported by the native push service (as opposed to a fault of the app). */
export class PushPlatformError extends Error {
  override readonly name = 'PushPlatformError';
}

/** The push service's client as the app uses it. */
export interface PushBridge {
  /** Replaces the handlers set before, so that each event is handled once. */
  addEventHandlers(handlers: PushHandlers): Promise<void>;
  setAuth(enable: boolean): Promise<void>;
  setup(config: PushSetup): Promise<void>;
  /** Resolves to the service's reply. */
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  setBadge(badge: number): Promise<void>;
  /** On iOS asks the user for notification permission (sound, alert, badge); elsewhere does nothing. */
  applyPushAuthority(): Promise<void>;
}
