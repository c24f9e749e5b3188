import { Capacitor, registerPlugin } from '@capacitor/core';

/** Opens the app's own page in the system settings, where the user can grant a refused right. */
export interface AppSettingsAdapter {
  /** Resolves to true when the settings page was opened. */
  open(): Promise<boolean>;
}

/** The native shells register this small plugin (Android: ACTION_APPLICATION_DETAILS_SETTINGS; iOS: openSettingsURLString). */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

const PLUGIN_NAME = 'AppSettings';
let plugin: AppSettingsPlugin | null = null;

export const webAppSettings = {
  // A browser has no settings page for a web app.
  open: () => Promise.resolve(false),
} satisfies AppSettingsAdapter;

export const nativeAppSettings = {
  async open(): Promise<boolean> {
    if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) return false;
    try {
      plugin ??= registerPlugin<AppSettingsPlugin>(PLUGIN_NAME);
      await plugin.open();
      return true;
    } catch {
      return false;
    }
  },
} satisfies AppSettingsAdapter;

export const AppSettings: AppSettingsAdapter = Capacitor.isNativePlatform()
  ? nativeAppSettings
  : webAppSettings;
