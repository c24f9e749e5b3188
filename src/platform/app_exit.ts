import { App } from '@capacitor/app';
import { PlatformInfo } from './platform_info';

export const AppExit = {
  /** Whether the platform lets the app close itself (a browser tab does not). */
  get canExit(): boolean {
    return PlatformInfo.isNative;
  },
  async exit(): Promise<void> {
    if (!PlatformInfo.isNative) return;
    await App.exitApp();
  },
};
