import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform_info';

/** The element of index.html that stands in for the native splash screen until the first frame. */
const WEB_SPLASH_ID = 'splash';

let released = false;

/** The launch screen: held during start-up, released once the root view is built. */
export const Splash = {
  /** Keeps the native launch screen up until `release`, whatever the shell's auto-hide setting. */
  async hold(): Promise<void> {
    if (!PlatformInfo.isNative) return;
    await SplashScreen.show({ autoHide: false, fadeInDuration: 0 });
  },

  /** Takes the launch screen down; calls after the first do nothing. */
  release(): void {
    if (released) return;
    released = true;
    // index.html's launch screen covers the page in a native shell too, under the native one.
    document.getElementById(WEB_SPLASH_ID)?.remove();
    if (PlatformInfo.isNative) void SplashScreen.hide().catch(() => undefined);
  },
};
