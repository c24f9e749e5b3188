import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform_info';

export const SystemBars = {
  /**
   * Android: the page runs under a transparent status bar, with dark status icons. Android 15
   * draws every app edge to edge and refuses the overlay call, so each step stands alone. The
   * navigation bar (white, dark icons, no divider) comes from the Android shell's window theme,
   * which the status-bar plugin does not reach.
   */
  async styleAndroid(): Promise<void> {
    if (!PlatformInfo.isAndroid) return;
    await Promise.allSettled([
      StatusBar.setOverlaysWebView({ overlay: true }),
      StatusBar.setStyle({ style: Style.Light }),
    ]);
  },
};
