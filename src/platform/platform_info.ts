import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

function readPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Where the app runs: a browser, or one of the native shells. */
export const PlatformInfo = {
  get platform(): PlatformName {
    return readPlatform();
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  get isAndroid(): boolean {
    return readPlatform() === 'android';
  },
  get isIOS(): boolean {
    return readPlatform() === 'ios';
  },
  /** A native plugin is present in this shell (always false in a browser). */
  hasPlugin(name: string): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
  },
};
