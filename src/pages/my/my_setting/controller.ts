import { SystemApi } from '../../../common/api/system';
import type { UpdateAppModel } from '../../../common/models/update_app_model';
import { RouteNames, type RouteName } from '../../../common/routers/route_names';
import { ConfigService } from '../../../common/services/config_service';
import { UserService } from '../../../common/services/user_service';
import { Settings } from '../../../common/utils/config';
import { Loading } from '../../../common/utils/loading';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { PlatformInfo } from '../../../platform/platform_info';
import { Controller } from '../../../platform/state/controller';
import { UpgradeDownload } from '../../../platform/upgrade_download';
import { UrlLauncher } from '../../../platform/url_launcher';

/** The file name of the downloaded Android package. */
export const APK_FILE_NAME = 'Domora.apk';
/** Shown while the installed version is not known. */
export const UNKNOWN_VERSION = '-';
/** Taps on the download row this close to the one before belong to one burst, which opens the download once. */
export const UPGRADE_TAP_GAP_MS = 1000;

/** One dotted part of a version, without leading zeros; null when it is not all decimal digits. */
function versionPart(part: string): string | null {
  if (!/^[0-9]+$/.test(part)) return null;
  return part.replace(/^0+(?=.)/, '');
}

/** -1, 0 or 1 for two parts of digits without leading zeros; any length compares. */
function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length > b.length ? 1 : -1;
  return a === b ? 0 : a > b ? 1 : -1;
}

/** "/my_my_setting": the version, the upgrade check and download, the way to the other personal pages, logout. */
export class MySettingController extends Controller {
  static readonly rebuildId = 'my_setting';

  /** The server offers a newer version than the installed one. */
  hasNewVersion = false;
  updateInfo: UpdateAppModel | null = null;
  private lastUpgradeTap: number | null = null;

  /**
   * Whether the server's version is newer: the dotted parts are compared as numbers from the first (1.0.10 is
   * newer than 1.0.9). Equal versions, an empty one, a part that is not all digits where the walk reaches it
   * (the unknown version "-" included), and a local version that runs out before the server's, all give false.
   */
  static haveNewVersion(server: string, local: string): boolean {
    if (server === '' || local === '') return false;
    const serverParts = server.split('.');
    const localParts = local.split('.');
    for (let i = 0; i < serverParts.length; i++) {
      if (i >= localParts.length) return false;
      const s = versionPart(serverParts[i]);
      const l = versionPart(localParts[i]);
      if (s === null || l === null) return false;
      const order = compareParts(s, l);
      if (order !== 0) return order > 0;
    }
    return false;
  }

  /** The installed version; "-" until the platform has told it. */
  get localVersion(): string {
    return ConfigService.to.packageInfo?.version ?? UNKNOWN_VERSION;
  }

  /**
   * The download row: a newer version, and on Android (and in a browser) an address to fetch it from; iOS
   * always goes to its store link.
   */
  get offersDownload(): boolean {
    if (!this.hasNewVersion) return false;
    return PlatformInfo.isIOS || (this.updateInfo?.androidPath ?? '') !== '';
  }

  override onReady(): void {
    void this._initData();
  }

  /**
   * Asks the server for the newest version. A failed check says nothing (beyond the HTTP error path's own
   * toast) and never leaves a download offered: an answer that cannot be trusted names no version.
   */
  async _initData(): Promise<void> {
    let info: UpdateAppModel;
    try {
      info = await SystemApi.updateApp();
    } catch (error) {
      logger.debug('upgrade query', error);
      const offered = this.hasNewVersion;
      this.hasNewVersion = false;
      this.updateInfo = null;
      if (offered) this.update([MySettingController.rebuildId]);
      return;
    }
    this.updateInfo = info;
    this.hasNewVersion = MySettingController.haveNewVersion(info.version, this.localVersion);
    this.update([MySettingController.rebuildId]);
  }

  onChangePassword(): void {
    void Nav.toNamed(RouteNames.systemForgetPassword, { arguments: { title: '修改密码' } });
  }

  onToPage(route: RouteName): void {
    void Nav.toNamed(route);
  }

  /** The download row; a burst of taps (each within `UPGRADE_TAP_GAP_MS` of the last) opens the download once. */
  async onUpgrade(now: number = Date.now()): Promise<void> {
    const inBurst = this.lastUpgradeTap !== null && now - this.lastUpgradeTap < UPGRADE_TAP_GAP_MS;
    this.lastUpgradeTap = now;
    if (inBurst) return;
    if (PlatformInfo.isIOS) {
      const link = Settings.iosDownloadUrl;
      if (await UrlLauncher.canOpen(link)) await UrlLauncher.open(link);
      else Loading.toast('ios下载链接有误，请联系管理员');
      return;
    }
    const started = await UpgradeDownload.downloadAndInstall({
      url: this.updateInfo?.androidPath ?? '',
      fileName: APK_FILE_NAME,
    });
    // Only an https: address is fetched; anything else would fail without a word.
    if (!started) Loading.toast('下载链接有误，请联系管理员');
  }

  async onLogout(): Promise<void> {
    await UserService.to.logout();
    void Nav.offAllNamed(RouteNames.systemLogin);
  }
}
