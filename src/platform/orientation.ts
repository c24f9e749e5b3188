import { ScreenOrientation } from '@capacitor/screen-orientation';
import { PlatformInfo } from './platform_info';

export const Orientation = {
  /**
   * Phones show the app in portrait only. A browser tab cannot be locked (the page's own
   * layout keeps the phone-width column instead).
   */
  async lockPortrait(): Promise<void> {
    if (!PlatformInfo.isNative) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};
