/**
 * Stand-ins for the app's services and platform modules, one set for every unit and component test. Each
 * module shape is checked against the module it replaces: a fake member whose real counterpart changed its
 * type, or no longer exists, does not compile. A test hands a shape to `vi.mock`, e.g.
 * `vi.mock('.../navigator', async () => (await import('.../page_fakes')).navModule)`,
 * drives and inspects the stand-ins through `fakes`, and calls `resetFakes()` before each test.
 *
 * The HTTP layer has two stand-ins of its own: `FakeHttp` (services/fake_http_adapter) answers under the
 * real `WPHttpService` and its interceptor, for tests of the transport and of what the interceptor adds;
 * `FakeWPHttp` (api/fake_wp_http) replaces the service, for tests of the endpoint groups.
 */
import { vi } from 'vitest';
import type * as UserApiModule from '../api/user';
import type * as SystemApiModule from '../api/system';
import type * as MsgApiModule from '../api/msg';
import type * as GoodsApiModule from '../api/goods';
import type * as SaleApiModule from '../api/sale';
import type * as CustomerApiModule from '../api/customer';
import type { AppMessageVo } from '../models/app_message_vo';
import type { EmptyDto } from '../models/sale/customer_model/report';
import type { HouseDictDto } from '../models/sale/home_model/sale_details';
import type { AppSelectHouse } from '../models/sale/home_model/sale_list';
import { UserProfileModel } from '../models/sale/user_profile_model/user_profile_model';
import type { UpdateAppModel } from '../models/update_app_model';
import type { PageLoadState } from '../services/page_load';
import type { UserTokenModel } from '../models/user_token_model';
import type { ConfigService } from '../services/config_service';
import { FakeHttp } from '../services/fake_http_adapter';
import type { UserService } from '../services/user_service';
import type * as ActionPickerModule from '../utils/action_picker';
import type * as ConfigModule from '../utils/config';
import type * as LoadingModule from '../utils/loading';
import type { PushClient } from '../utils/push_client';
import type * as PickOptionModule from '../widgets/pick_option';
import type * as StorageModule from '../utils/storage';
import type * as DateTimePickerModule from '../widgets/date_time_picker';
import type * as DialogModule from '../widgets/dialog';
import type * as AppExitModule from '../../platform/app_exit';
import type * as ClipboardModule from '../../platform/clipboard';
import type * as LoggerModule from '../../platform/logger';
import type * as NavigatorModule from '../../platform/navigation/navigator';
import { LoadState } from '../../platform/state/load_state';
import type { PackageInfo } from '../../platform/package_info';
import type * as PlatformInfoModule from '../../platform/platform_info';
import type * as SecureStoreModule from '../../platform/secure_store';
import type * as UpgradeDownloadModule from '../../platform/upgrade_download';
import type * as UrlLauncherModule from '../../platform/url_launcher';
import { Rx } from '../../platform/state/rx';
import type { RouteName } from '../routers/route_names';

/** A lookup a test must script: called unscripted, it fails the test that made the call. */
function unscripted(name: string) {
  return async (): Promise<never> => {
    throw new Error(`${name} was called but the test scripted no answer`);
  };
}

/** A method as a mock can stand in for it: a generic one taken at its type parameters' bounds. */
type Callable<T> = T extends (...args: infer A) => infer R ? (...args: A) => R : T;

/** The members a fake offers, each of its real member's type; a member the real object lacks is an error. */
type Fake<Real, F> = { readonly [K in keyof F & keyof Real]: Callable<Real[K]> } & {
  readonly [K in Exclude<keyof F, keyof Real>]: never;
};

/** A service found through `Service.to`. */
type FoundFake<Service, F> = { readonly to: Fake<Service, F> };

type Nav = typeof NavigatorModule.Nav;
type Loading = typeof LoadingModule.Loading;
type ActionDialog = typeof DialogModule.ActionDialog;
type Storage = typeof StorageModule.Storage;
type SecureStore = typeof SecureStoreModule.SecureStore;
type UserApi = typeof UserApiModule.UserApi;
type SystemApi = typeof SystemApiModule.SystemApi;
type MsgApi = typeof MsgApiModule.MsgApi;
type GoodsApi = typeof GoodsApiModule.GoodsApi;
type SaleApi = typeof SaleApiModule.SaleApi;
type CusTomerApi = typeof CustomerApiModule.CusTomerApi;
type Config = typeof ConfigModule.Config;
type Settings = typeof ConfigModule.Settings;
type Logger = typeof LoggerModule.logger;
type PickOption = typeof PickOptionModule.pickOption;
type ActionPicker = typeof ActionPickerModule.ActionPicker;
type DateTimePicker = typeof DateTimePickerModule.DateTimePicker;

// The real enum: code under test compares the build environment with it.
const { Env } = await vi.importActual<typeof ConfigModule>('../utils/config');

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

/** A community of the community selection. */
export function selectHouse(fields: Partial<AppSelectHouse> = {}): AppSelectHouse {
  return { area: '西湖区', houseId: '101', name: '西溪云庐', ...fields };
}

/** An option of a dictionary, with only the code and the name a page reads. */
export function option(dictCode: string, dictName: string): EmptyDto {
  return {
    dictCode,
    dictName,
    dictId: null,
    dictTypeId: null,
    dictTypeName: null,
    maxVal: null,
    minVal: null,
    parentId: null,
  };
}

/** The listing forms' option lists: two options each, codes "<list>_1" and "<list>_2". */
export function houseDict(fields: Partial<HouseDictDto> = {}): HouseDictDto {
  const two = (list: string) => [option(`${list}_1`, `${list}一`), option(`${list}_2`, `${list}二`)];
  return {
    buildingCategory: two('buildingCategory'),
    buildingStruct: two('buildingStruct'),
    buildingType: two('buildingType'),
    decoration: two('decoration'),
    floorRange: [option('FLOOR_LOW', '低楼层'), option('FLOOR_HIGH', '高楼层')],
    forward: two('forward'),
    fullYear: two('fullYear'),
    houseCurrentStatus: two('houseCurrentStatus'),
    houseStatus: two('houseStatus'),
    layoutStruct: two('layoutStruct'),
    ownership: two('ownership'),
    parkingType: two('parkingType'),
    paymentMethod: two('paymentMethod'),
    powerType: two('powerType'),
    propertyRightStatus: two('propertyRightStatus'),
    propertyRightYear: two('propertyRightYear'),
    propertyType: two('propertyType'),
    source: two('source'),
    relationship: [option('RS_SELF', '本人'), option('RS_SPOUSE', '配偶')],
    ...fields,
  };
}

/** A token reply as the sign-in calls return it. */
export function tokenReply(fields: Partial<UserTokenModel> = {}): UserTokenModel {
  return {
    accessToken: 'tok',
    tokenType: 'bearer',
    refreshToken: 'refresh',
    expiresIn: 43199,
    scope: 'app',
    ...fields,
  };
}

function makeFakes() {
  const calls: string[] = [];
  /** The preferences `Storage` holds, by key. */
  const stored = new Map<string, string | boolean>();
  /** The entries of the secure credential store. */
  const secrets = new Map<string, string>();
  /** Dialogs and sheets registered with the navigator and not closed yet, oldest first. */
  const nameless: { onSystemBack: () => void }[] = [];
  const track =
    <A extends unknown[], R>(name: string, impl: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return impl(...args);
    };
  const nav = {
    canBack: true,
    currentRoute: '/' as Nav['currentRoute'],
    toNamed: vi.fn<Nav['toNamed']>(track('toNamed', async () => undefined)),
    back: vi.fn<Nav['back']>(track('back', () => {})),
    offNamed: vi.fn<Nav['offNamed']>(track('offNamed', async () => undefined)),
    offAllNamed: vi.fn<Nav['offAllNamed']>(
      track('offAllNamed', async (name: RouteName) => {
        nav.currentRoute = name;
        return undefined;
      }),
    ),
    setRootBackHandler: vi.fn<Nav['setRootBackHandler']>(() => () => {}),
    openNameless: vi.fn<Nav['openNameless']>((onSystemBack) => {
      const entry = { onSystemBack };
      nameless.push(entry);
      return {
        close: vi.fn(() => {
          const at = nameless.indexOf(entry);
          if (at >= 0) nameless.splice(at, 1);
        }),
      };
    }),
  };
  const dialog = { confirm: true };
  return {
    /** Names of the tracked calls in the order they happened. */
    calls,
    stored,
    secrets,
    nav,
    /** The navigator's dialogs and sheets, and the system back as it reaches them. */
    nameless: {
      get openCount(): number {
        return nameless.length;
      },
      /** Closes the newest one as the Android back button would; false when none is open. */
      systemBack(): boolean {
        const top = nameless.pop();
        top?.onSystemBack();
        return top !== undefined;
      },
    },
    loading: {
      show: vi.fn<Loading['show']>(track('show', () => {})),
      dismiss: vi.fn<Loading['dismiss']>(track('dismiss', async () => {})),
      success: vi.fn<Loading['success']>(track('success', () => {})),
      error: vi.fn<Loading['error']>(track('error', () => {})),
      toast: vi.fn<Loading['toast']>(track('toast', () => {})),
    },
    /** What the confirm dialog is answered with: "确认" while `confirm` is true, else "取消". */
    dialogAnswer: dialog,
    dialog: {
      normal: vi.fn<ActionDialog['normal']>(
        track('confirmDialog', async (_content, onConfirm) => {
          if (dialog.confirm) onConfirm();
        }),
      ),
    },
    userApi: {
      login: vi.fn<UserApi['login']>(track('login', async () => tokenReply())),
      codeGetToken: vi.fn<UserApi['codeGetToken']>(track('codeGetToken', async () => tokenReply())),
      getCode: vi.fn<UserApi['getCode']>(track('getCode', async () => true)),
      quickRegistration: vi.fn<UserApi['quickRegistration']>(track('quickRegistration', async () => true)),
      changePassword: vi.fn<UserApi['changePassword']>(track('changePassword', async () => true)),
    },
    systemApi: {
      banners: vi.fn<SystemApi['banners']>(async () => []),
      addFeedback: vi.fn<SystemApi['addFeedback']>(track('addFeedback', async () => true)),
      updateApp: vi.fn<SystemApi['updateApp']>(async () => updateInfo()),
    },
    msgApi: {
      unreadNum: vi.fn<MsgApi['unreadNum']>(async () => 0),
      getMsgList: vi.fn<MsgApi['getMsgList']>(async () => []),
      readMsg: vi.fn<MsgApi['readMsg']>(track('readMsg', async () => true)),
    },
    /** Lists answer no rows, writes succeed; a lookup nobody scripted fails the test. */
    goodsApi: {
      getAcsList: vi.fn<GoodsApi['getAcsList']>(async () => []),
      getHouseByName: vi.fn<GoodsApi['getHouseByName']>(async () => []),
      getSecHouseByNo: vi.fn<GoodsApi['getSecHouseByNo']>(async () => []),
      getAcsHouseByNo: vi.fn<GoodsApi['getAcsHouseByNo']>(async () => []),
      getCondition: vi.fn<GoodsApi['getCondition']>(async () => []),
      getAcsMoreInfo: vi.fn<GoodsApi['getAcsMoreInfo']>(unscripted('GoodsApi.getAcsMoreInfo')),
      getHouseAlbumByPId: vi.fn<GoodsApi['getHouseAlbumByPId']>(unscripted('GoodsApi.getHouseAlbumByPId')),
      getAcsDetails: vi.fn<GoodsApi['getAcsDetails']>(unscripted('GoodsApi.getAcsDetails')),
      getCityList: vi.fn<GoodsApi['getCityList']>(unscripted('GoodsApi.getCityList')),
    },
    /** Lists answer no rows, writes succeed; a lookup nobody scripted fails the test. */
    saleApi: {
      getSaleList: vi.fn<SaleApi['getSaleList']>(async () => []),
      getLogList: vi.fn<SaleApi['getLogList']>(async () => []),
      getFollowList: vi.fn<SaleApi['getFollowList']>(async () => []),
      getSelectHouse: vi.fn<SaleApi['getSelectHouse']>(async () => []),
      getCompanyTradingHouse: vi.fn<SaleApi['getCompanyTradingHouse']>(async () => []),
      addFollow: vi.fn<SaleApi['addFollow']>(track('addFollow', async () => true)),
      checkSecHouseIsExists: vi.fn<SaleApi['checkSecHouseIsExists']>(
        track('checkSecHouseIsExists', async () => true),
      ),
      addSecHouse: vi.fn<SaleApi['addSecHouse']>(track('addSecHouse', async () => true)),
      postChangeHouse: vi.fn<SaleApi['postChangeHouse']>(track('postChangeHouse', async () => true)),
      savePriceRecord: vi.fn<SaleApi['savePriceRecord']>(track('savePriceRecord', async () => true)),
      releaseHouse: vi.fn<SaleApi['releaseHouse']>(track('releaseHouse', async () => true)),
      updateReleaseStatus: vi.fn<SaleApi['updateReleaseStatus']>(
        track('updateReleaseStatus', async () => true),
      ),
      getAction: vi.fn<SaleApi['getAction']>(track('getAction', async () => true)),
      getPhone: vi.fn<SaleApi['getPhone']>(track('getPhone', async () => true)),
      getDoorNum: vi.fn<SaleApi['getDoorNum']>(track('getDoorNum', async () => true)),
      getSaleDetails: vi.fn<SaleApi['getSaleDetails']>(unscripted('SaleApi.getSaleDetails')),
      getSaleMoreInfo: vi.fn<SaleApi['getSaleMoreInfo']>(unscripted('SaleApi.getSaleMoreInfo')),
      getSecHouseDict: vi.fn<SaleApi['getSecHouseDict']>(unscripted('SaleApi.getSecHouseDict')),
      changeHouse: vi.fn<SaleApi['changeHouse']>(unscripted('SaleApi.changeHouse')),
      toRelease: vi.fn<SaleApi['toRelease']>(unscripted('SaleApi.toRelease')),
      getSecPictures: vi.fn<SaleApi['getSecPictures']>(unscripted('SaleApi.getSecPictures')),
      uploadImage: vi.fn<SaleApi['uploadImage']>(unscripted('SaleApi.uploadImage')),
    },
    /** Lists answer no rows, writes succeed; a lookup nobody scripted fails the test. */
    customerApi: {
      getChildrenList: vi.fn<CusTomerApi['getChildrenList']>(async () => []),
      getReportList: vi.fn<CusTomerApi['getReportList']>(async () => []),
      getReportRecord: vi.fn<CusTomerApi['getReportRecord']>(async () => []),
      getOther: vi.fn<CusTomerApi['getOther']>(async () => []),
      getSaleReportList: vi.fn<CusTomerApi['getSaleReportList']>(async () => []),
      getCondition: vi.fn<CusTomerApi['getCondition']>(async () => []),
      getSaleFollowRecords: vi.fn<CusTomerApi['getSaleFollowRecords']>(async () => []),
      getSaleLookRecords: vi.fn<CusTomerApi['getSaleLookRecords']>(async () => []),
      getSaleOperateRecords: vi.fn<CusTomerApi['getSaleOperateRecords']>(async () => []),
      getSaleReportHouse: vi.fn<CusTomerApi['getSaleReportHouse']>(async () => []),
      acsReport: vi.fn<CusTomerApi['acsReport']>(track('acsReport', async () => true)),
      postFollow: vi.fn<CusTomerApi['postFollow']>(track('postFollow', async () => true)),
      postLook: vi.fn<CusTomerApi['postLook']>(track('postLook', async () => true)),
      postExamine: vi.fn<CusTomerApi['postExamine']>(track('postExamine', async () => true)),
      postBuyFollow: vi.fn<CusTomerApi['postBuyFollow']>(track('postBuyFollow', async () => true)),
      postBuyLook: vi.fn<CusTomerApi['postBuyLook']>(track('postBuyLook', async () => true)),
      saveOrUpdate: vi.fn<CusTomerApi['saveOrUpdate']>(track('saveOrUpdate', async () => true)),
      getReportDto: vi.fn<CusTomerApi['getReportDto']>(unscripted('CusTomerApi.getReportDto')),
      getReportDetail: vi.fn<CusTomerApi['getReportDetail']>(unscripted('CusTomerApi.getReportDetail')),
      getFollowParams: vi.fn<CusTomerApi['getFollowParams']>(unscripted('CusTomerApi.getFollowParams')),
      getLookParams: vi.fn<CusTomerApi['getLookParams']>(unscripted('CusTomerApi.getLookParams')),
      getSaleCusDetail: vi.fn<CusTomerApi['getSaleCusDetail']>(unscripted('CusTomerApi.getSaleCusDetail')),
      getBuyCreateParams: vi.fn<CusTomerApi['getBuyCreateParams']>(
        unscripted('CusTomerApi.getBuyCreateParams'),
      ),
    },
    user: {
      isLogin: new Rx(false),
      hasToken: false,
      profile: new Rx<UserProfileModel>(UserProfileModel.create()),
      profileState: new Rx<PageLoadState<UserProfileModel>>(LoadState.loading()),
      setToken: vi.fn<UserService['setToken']>(track('setToken', async () => {})),
      getProfile: vi.fn<UserService['getProfile']>(track('getProfile', async () => {})),
      logout: vi.fn<UserService['logout']>(track('logout', async () => {})),
    },
    config: {
      isFirstOpen: true,
      setAlreadyOpen: vi.fn<ConfigService['setAlreadyOpen']>(track('setAlreadyOpen', () => {})),
      packageInfo: packageInfo('1.0.2') as PackageInfo | null,
      /** No status has a colour unless a test gives one: the tags draw in the neutral grey. */
      statusColor: vi.fn<ConfigService['statusColor']>(() => null),
    },
    appConfig: { env: Env.PROD, apiHost: FakeHttp.baseUrl },
    settings: {
      appId: '10000008',
      oauthClientId: 'agentApp',
      oauthClientSecret: 'testSecret000001',
      pushAppKey: '0123456789abcdef01234567',
      pushChannel: 'developer-default',
      hotline: '400-000-0000',
      iosDownloadUrl: 'https://apps.example.com/domora',
    },
    storage: {
      getString: vi.fn<Storage['getString']>((key) => {
        const value = stored.get(key);
        return typeof value === 'string' ? value : '';
      }),
      setString: vi.fn<Storage['setString']>(
        track('setString', async (key, value) => {
          stored.set(key, value);
          return true;
        }),
      ),
      getBool: vi.fn<Storage['getBool']>((key) => stored.get(key) === true),
      setBool: vi.fn<Storage['setBool']>(async (key, value) => {
        stored.set(key, value);
        return true;
      }),
      getJson: vi.fn<Storage['getJson']>((key) => {
        const value = stored.get(key);
        if (typeof value !== 'string') return null;
        const decoded: unknown = JSON.parse(value);
        return decoded;
      }),
      setJson: vi.fn<Storage['setJson']>(async (key, value) => {
        stored.set(key, JSON.stringify(value));
        return true;
      }),
      remove: vi.fn<Storage['remove']>(async (key) => {
        stored.delete(key);
        return true;
      }),
    },
    secure: {
      read: vi.fn<SecureStore['read']>(async (name) => secrets.get(name) ?? null),
      write: vi.fn<SecureStore['write']>(
        track('secureWrite', async (name, value) => {
          secrets.set(name, value);
          return true;
        }),
      ),
      delete: vi.fn<SecureStore['delete']>(async (name) => {
        secrets.delete(name);
      }),
    },
    push: { setBadge: vi.fn<PushClient['setBadge']>(track('setBadge', () => {})) },
    appExit: { exit: vi.fn<(typeof AppExitModule.AppExit)['exit']>(track('exit', async () => {})) },
    platform: { isIOS: false, isNative: false },
    launcher: {
      canOpen: vi.fn<(typeof UrlLauncherModule.UrlLauncher)['canOpen']>(async () => true),
      open: vi.fn<(typeof UrlLauncherModule.UrlLauncher)['open']>(track('open', async () => true)),
    },
    /** The clipboard, when a test installs `clipboardModule`: every write succeeds unless scripted. */
    clipboard: {
      write: vi.fn<(typeof ClipboardModule.AppClipboard)['write']>(track('clipboard', async () => true)),
    },
    upgrade: {
      downloadAndInstall: vi.fn<(typeof UpgradeDownloadModule.UpgradeDownload)['downloadAndInstall']>(
        track('download', async () => true),
      ),
    },
    /** The one-column option picker: the agent cancels unless a test scripts a choice. */
    picker: {
      pickOption: vi.fn<Callable<PickOption>>(track('pickOption', async () => null)),
    },
    /** The date-time picker: the agent closes it without a choice unless a test scripts one. */
    dateTimePicker: {
      show: vi.fn<DateTimePicker['show']>(track('pickDateTime', async () => null)),
    },
    /** The photo picker behind the permission check: the agent leaves it without a photo unless scripted. */
    photoPicker: {
      assets: vi.fn<ActionPicker['assets']>(track('pickPhoto', async () => null)),
    },
    /** What the code under test wrote to the debug output, when a test installs `loggerModule`. */
    logger: { debug: vi.fn<Logger['debug']>() },
  };
}

export let fakes = makeFakes();

export function resetFakes(): void {
  fakes = makeFakes();
}

/** The texts toasted so far, in order. */
export function toasts(): string[] {
  return fakes.loading.toast.mock.calls.map(([text]) => text);
}

/** The routes that replaced the whole stack so far, in order. */
export function offAllRoutes(): string[] {
  return fakes.nav.offAllNamed.mock.calls.map(([name]) => name);
}

type Fakes = ReturnType<typeof makeFakes>;

// Module shapes for vi.mock; getters so a reset takes effect in modules that were already imported.
export const navModule = {
  get Nav() {
    return fakes.nav;
  },
} satisfies { readonly Nav: Fake<Nav, Fakes['nav']> };

export const loadingModule = {
  get Loading() {
    return fakes.loading;
  },
} satisfies { readonly Loading: Fake<Loading, Fakes['loading']> };

export const dialogModule = {
  get ActionDialog() {
    return fakes.dialog;
  },
} satisfies { readonly ActionDialog: Fake<ActionDialog, Fakes['dialog']> };

export const userApiModule = {
  get UserApi() {
    return fakes.userApi;
  },
} satisfies { readonly UserApi: Fake<UserApi, Fakes['userApi']> };

export const systemApiModule = {
  get SystemApi() {
    return fakes.systemApi;
  },
} satisfies { readonly SystemApi: Fake<SystemApi, Fakes['systemApi']> };

export const msgApiModule = {
  get MsgApi() {
    return fakes.msgApi;
  },
} satisfies { readonly MsgApi: Fake<MsgApi, Fakes['msgApi']> };

export const goodsApiModule = {
  get GoodsApi() {
    return fakes.goodsApi;
  },
} satisfies { readonly GoodsApi: Fake<GoodsApi, Fakes['goodsApi']> };

export const saleApiModule = {
  get SaleApi() {
    return fakes.saleApi;
  },
} satisfies { readonly SaleApi: Fake<SaleApi, Fakes['saleApi']> };

export const customerApiModule = {
  get CusTomerApi() {
    return fakes.customerApi;
  },
} satisfies { readonly CusTomerApi: Fake<CusTomerApi, Fakes['customerApi']> };

export const userServiceModule = {
  UserService: {
    get to() {
      return fakes.user;
    },
  },
} satisfies { readonly UserService: FoundFake<UserService, Fakes['user']> };

export const configServiceModule = {
  ConfigService: {
    get to() {
      return fakes.config;
    },
  },
} satisfies { readonly ConfigService: FoundFake<ConfigService, Fakes['config']> };

export const configModule = {
  Env,
  get Config() {
    return fakes.appConfig;
  },
  get Settings() {
    return fakes.settings;
  },
} satisfies {
  readonly Env: typeof Env;
  readonly Config: Fake<Config, Fakes['appConfig']>;
  readonly Settings: Fake<Settings, Fakes['settings']>;
};

export const storageModule = {
  get Storage() {
    return fakes.storage;
  },
} satisfies { readonly Storage: Fake<Storage, Fakes['storage']> };

export const secureStoreModule = {
  get SecureStore() {
    return fakes.secure;
  },
} satisfies { readonly SecureStore: Fake<SecureStore, Fakes['secure']> };

export const pushClientModule = {
  pushClient: () => fakes.push,
} satisfies { readonly pushClient: () => Fake<PushClient, Fakes['push']> };

export const appExitModule = {
  get AppExit() {
    return fakes.appExit;
  },
} satisfies { readonly AppExit: Fake<typeof AppExitModule.AppExit, Fakes['appExit']> };

export const platformInfoModule = {
  get PlatformInfo() {
    return fakes.platform;
  },
} satisfies { readonly PlatformInfo: Fake<typeof PlatformInfoModule.PlatformInfo, Fakes['platform']> };

export const urlLauncherModule = {
  get UrlLauncher() {
    return fakes.launcher;
  },
} satisfies { readonly UrlLauncher: Fake<typeof UrlLauncherModule.UrlLauncher, Fakes['launcher']> };

export const clipboardModule = {
  get AppClipboard() {
    return fakes.clipboard;
  },
} satisfies { readonly AppClipboard: Fake<typeof ClipboardModule.AppClipboard, Fakes['clipboard']> };

export const upgradeDownloadModule = {
  get UpgradeDownload() {
    return fakes.upgrade;
  },
} satisfies {
  readonly UpgradeDownload: Fake<typeof UpgradeDownloadModule.UpgradeDownload, Fakes['upgrade']>;
};

export const pickOptionModule = {
  get pickOption() {
    return fakes.picker.pickOption;
  },
} satisfies Fake<typeof PickOptionModule, Fakes['picker']>;

export const dateTimePickerModule = {
  get DateTimePicker() {
    return fakes.dateTimePicker;
  },
} satisfies { readonly DateTimePicker: Fake<DateTimePicker, Fakes['dateTimePicker']> };

export const actionPickerModule = {
  get ActionPicker() {
    return fakes.photoPicker;
  },
} satisfies { readonly ActionPicker: Fake<ActionPicker, Fakes['photoPicker']> };

/** Records the debug output in `fakes.logger.debug` (the real logger prints nothing under the tests). */
export const loggerModule = {
  get logger() {
    return fakes.logger;
  },
} satisfies { readonly logger: Fake<Logger, Fakes['logger']> };
