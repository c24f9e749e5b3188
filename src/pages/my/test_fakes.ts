/**
 * Stand-ins for what the personal pages call: `vi.mock(path, async () => (await import('../test_fakes')).xModule)`;
 * drive and inspect them through `fakes`, and `resetFakes()` before each test.
 */
import { vi } from 'vitest';
import type { UpdateAppModel } from '../../common/models/update_app_model';
import { UserProfileModel } from '../../common/models/sale/user_profile_model/user_profile_model';
import type { PackageInfo } from '../../platform/package_info';
import { Rx } from '../../platform/state/rx';

/**
 * The defaults describe an offered download: 1.0.3 is newer than the 1.0.2 that makeFakes
 * installs, and the Android address is not empty. Fields passed in are spread last and win.
 */
export function updateInfo(fields: Partial<UpdateAppModel> = {}): UpdateAppModel {
  return {
    version: '1.0.3',
    iosPath: '',
    androidPath: 'https://downloads.example.com/domora-1.0.3.apk',
    system: 'android',
    description: '',
    forceUpdate: '0',
    ...fields,
  };
}

export function packageInfo(version: string): PackageInfo {
  return { appName: 'Domora', packageName: 'domora', version, buildNumber: '' };
}

/**
 * Builds a whole new set each time, so call lists, mock answers and changed flags do not leak from
 * one test to the next.
 */
function makeFakes() {
  // Typed with null so that a test can set packageInfo to null and get the unknown version.
  const config: { packageInfo: PackageInfo | null } = { packageInfo: packageInfo('1.0.2') };
  const calls: string[] = [];
  // Notes the name when the call starts, before the implementation runs, so the list gives the
  // order of starting and not of finishing. It sits inside vi.fn: a test that replaces the
  // implementation, for instance with mockResolvedValue, also stops the noting for that function.
  const track =
    <A extends unknown[], R>(name: string, impl: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return impl(...args);
    };
  // updateApp, back and canOpen are not tracked, so they never appear in the calls list; check
  // them through their own mocks.
  return {
    /** Names of the tracked calls in the order they happened. */
    calls,
    systemApi: {
      addFeedback: vi.fn(track('addFeedback', async (_feedback: Record<string, unknown>) => true)),
      updateApp: vi.fn(async (): Promise<UpdateAppModel> => updateInfo()),
    },
    nav: {
      canBack: true,
      toNamed: vi.fn(
        track('toNamed', async (_name: string, _options?: unknown): Promise<unknown> => undefined),
      ),
      offAllNamed: vi.fn(track('offAllNamed', async (_name: string): Promise<unknown> => undefined)),
      back: vi.fn(),
    },
    loading: { toast: vi.fn(track('toast', (_text: string) => {})) },
    user: {
      profile: new Rx<UserProfileModel>(UserProfileModel.create()),
      logout: vi.fn(track('logout', async () => {})),
    },
    config,
    platform: { isIOS: false, isNative: false },
    settings: { hotline: '400-000-0000', iosDownloadUrl: 'https://apps.example.com/domora' },
    launcher: {
      canOpen: vi.fn(async (_url: string) => true),
      open: vi.fn(track('open', async (_url: string) => true)),
    },
    upgrade: {
      downloadAndInstall: vi.fn(track('download', async (_request: unknown) => true)),
    },
  };
}

/**
 * An exported let is a live binding: importers see the new set after a reset, but a part saved in
 * a variable earlier still belongs to the old one.
 */
export let fakes = makeFakes();

export function resetFakes(): void {
  fakes = makeFakes();
}

// Getters, so that a reset reaches modules imported before it.
export const systemApiModule = {
  get SystemApi() {
    return fakes.systemApi;
  },
};
export const navModule = {
  get Nav() {
    return fakes.nav;
  },
};
export const loadingModule = {
  get Loading() {
    return fakes.loading;
  },
};
export const userServiceModule = {
  UserService: {
    // The getter sits on "to", so UserService stays the same object while each access to "to"
    // yields the current user.
    get to() {
      return fakes.user;
    },
  },
};
export const configServiceModule = {
  ConfigService: {
    get to() {
      return fakes.config;
    },
  },
};
/**
 * The flags are plain fields, so a test switches platform by assigning fakes.platform.isIOS before
 * the code under test reads it.
 */
export const platformInfoModule = {
  get PlatformInfo() {
    return fakes.platform;
  },
};
export const settingsModule = {
  get Settings() {
    return fakes.settings;
  },
};
export const urlLauncherModule = {
  get UrlLauncher() {
    return fakes.launcher;
  },
};
export const upgradeDownloadModule = {
  get UpgradeDownload() {
    return fakes.upgrade;
  },
};
/**
 * Has no state to reset, hence no getter. It offers debug alone; a call to another log method
 * would throw.
 */
export const loggerModule = { logger: { debug: () => {} } };
