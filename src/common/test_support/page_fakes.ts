/**
 * Stand-ins for the services and platform modules the pages call, for their unit and component tests. A test
 * hands a module shape to `vi.mock`, e.g.
 * `vi.mock('.../navigator', async () => (await import('.../page_fakes')).navModule)`,
 * drives and inspects the stand-ins through `fakes`, and calls `resetFakes()` before each test.
 */
import { vi } from 'vitest';
import type { AppMessageVo } from '../models/app_message_vo';
import { UserProfileModel } from '../models/sale/user_profile_model/user_profile_model';
import type { UpdateAppModel } from '../models/update_app_model';
import type { PageLoadState } from '../services/page_load';
import { memoryStorage } from '../services/test_doubles';
import type { Cancellable } from '../services/wp_http';
import { LoadState } from '../../platform/state/load_state';
import type { PackageInfo } from '../../platform/package_info';
import { Rx } from '../../platform/state/rx';

/** The upgrade query's answer: a newer Android build than `packageInfo('1.0.2')`. */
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

/** A message as the list reads it; every key of the server's record. */
export function message(fields: Partial<AppMessageVo> = {}): AppMessageVo {
  return {
    appId: 10000008,
    cityId: 330100,
    businessId: 52,
    content: '客户黄欣怡的报备已确认有效，请尽快安排带看。',
    time: '2025-05-13 10:11:00',
    id: 15,
    name: '黄欣怡',
    type: 2,
    typeName: '报备有效',
    ...fields,
  };
}

function makeFakes() {
  const calls: string[] = [];
  const storageValues = new Map<string, string | boolean>();
  const store = memoryStorage(storageValues);
  const track =
    <A extends unknown[], R>(name: string, impl: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return impl(...args);
    };
  return {
    /** Names of the tracked calls in the order they happened. */
    calls,
    nav: {
      canBack: true,
      toNamed: vi.fn(
        track('toNamed', async (_name: string, _options?: unknown): Promise<unknown> => undefined),
      ),
      back: vi.fn(track('back', (_result?: unknown) => {})),
      offNamed: vi.fn(
        track('offNamed', async (_name: string, _options?: unknown): Promise<unknown> => undefined),
      ),
      offAllNamed: vi.fn(
        track('offAllNamed', async (_name: string, _options?: unknown): Promise<unknown> => undefined),
      ),
      openNameless: vi.fn((_onSystemBack: () => void) => ({ close: vi.fn() })),
    },
    loading: {
      show: vi.fn(track('show', (_text?: string) => {})),
      dismiss: vi.fn(track('dismiss', async () => {})),
      success: vi.fn(track('success', (_text: string) => {})),
      error: vi.fn(track('error', (_text: string) => {})),
      toast: vi.fn(track('toast', (_text: string) => {})),
    },
    userApi: {
      login: vi.fn(track('login', async (_req: unknown) => ({ accessToken: 'tok' as string | null }))),
      codeGetToken: vi.fn(
        track('codeGetToken', async (_req: unknown) => ({ accessToken: 'tok' as string | null })),
      ),
      getCode: vi.fn(track('getCode', async (_phone: string) => true)),
      quickRegistration: vi.fn(track('quickRegistration', async (_req: unknown) => true)),
      changePassword: vi.fn(track('changePassword', async (_req: unknown) => true)),
    },
    systemApi: {
      addFeedback: vi.fn(track('addFeedback', async (_feedback: Record<string, unknown>) => true)),
      updateApp: vi.fn(async (): Promise<UpdateAppModel> => updateInfo()),
    },
    msgApi: {
      unreadNum: vi.fn(async (_cancel?: Cancellable): Promise<number> => 0),
      getMsgList: vi.fn(async (_cancel?: Cancellable): Promise<AppMessageVo[]> => []),
      readMsg: vi.fn(track('readMsg', async (_id: number): Promise<boolean> => true)),
    },
    user: {
      isLogin: new Rx(false),
      hasToken: false,
      profile: new Rx<UserProfileModel>(UserProfileModel.create()),
      profileState: new Rx<PageLoadState<UserProfileModel>>(LoadState.loading()),
      setToken: vi.fn(track('setToken', async (_token: string) => {})),
      getProfile: vi.fn(track('getProfile', async (_setPush: boolean) => {})),
      logout: vi.fn(track('logout', async () => {})),
    },
    config: {
      isFirstOpen: true,
      setAlreadyOpen: vi.fn(track('setAlreadyOpen', () => {})),
      packageInfo: packageInfo('1.0.2') as PackageInfo | null,
    },
    storage: {
      values: storageValues,
      getString: vi.fn(store.getString),
      setString: vi.fn(track('setString', store.setString)),
    },
    secure: {
      values: new Map<string, string>(),
      read: vi.fn(async (name: string) => fakes.secure.values.get(name) ?? null),
      write: vi.fn(
        track('secureWrite', async (name: string, value: string) => {
          fakes.secure.values.set(name, value);
          return true;
        }),
      ),
      delete: vi.fn(async (name: string) => {
        fakes.secure.values.delete(name);
      }),
    },
    appExit: { exit: vi.fn(track('exit', async () => {})) },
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

export let fakes = makeFakes();

export function resetFakes(): void {
  fakes = makeFakes();
}

// Module shapes for vi.mock; getters so a reset takes effect in modules that were already imported.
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
export const userApiModule = {
  get UserApi() {
    return fakes.userApi;
  },
};
export const systemApiModule = {
  get SystemApi() {
    return fakes.systemApi;
  },
};
export const msgApiModule = {
  get MsgApi() {
    return fakes.msgApi;
  },
};
export const userServiceModule = {
  UserService: {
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
export const storageModule = {
  get Storage() {
    return fakes.storage;
  },
};
export const secureStoreModule = {
  get SecureStore() {
    return fakes.secure;
  },
};
export const appExitModule = {
  get AppExit() {
    return fakes.appExit;
  },
};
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
export const loggerModule = { logger: { debug: () => {} } };
