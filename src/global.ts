import { ConfigService } from './common/services/config_service';
import { UserService } from './common/services/user_service';
import { WPHttpService } from './common/services/wp_http';
import { Config, Env } from './common/utils/config';
import { Loading } from './common/utils/loading';
import { Storage } from './common/utils/storage';
import { logger } from './platform/logger';
import { Orientation } from './platform/orientation';
import { Splash } from './platform/splash';
import { Registry } from './platform/state/registry';
import { SystemBars } from './platform/system_bars';
// The UI kit's theme: brand colour, dialog corner radius and width.
import './common/style/theme.css';

function noteFailure(step: string): (error: unknown) => void {
  return (error) => logger.debug(`${step} failed`, error instanceof Error ? error.message : String(error));
}

/** Start-up, before the first view exists. It sends nothing to the server. */
export const Global = {
  async init(): Promise<void> {
    // The launch screen stays up until the root view is built.
    Splash.hold().catch(noteFailure('Splash hold'));
    // Before any service: the HTTP service takes its base URL from the environment.
    Config.env = Env.PROD;
    Global.setSystemUi();
    // Nothing reads or writes a preference before this.
    await Storage.init();
    new Loading();
    // Services for the whole run. Each one's init step runs here; its ready step after the first frame.
    Registry.put(new ConfigService(), { permanent: true });
    Registry.put(new WPHttpService(), { permanent: true });
    const user = Registry.put(new UserService(), { permanent: true });
    await user.restoreProfile();
  },

  /** Phones stay in portrait; on Android the status bar is transparent with dark icons. */
  setSystemUi(): void {
    Orientation.lockPortrait().catch(noteFailure('Orientation lock'));
    SystemBars.styleAndroid().catch(noteFailure('System bar style'));
  },
};
