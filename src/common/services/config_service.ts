import { logger } from '../../platform/logger';
import { getPackageInfo, type PackageInfo } from '../../platform/package_info';
import { Controller } from '../../platform/state/controller';
import { Registry } from '../../platform/state/registry';
import { Rx } from '../../platform/state/rx';
import { AppTheme } from '../style/app_theme';
import { Storage } from '../utils/storage';

const DARK_THEME_CODE = 'dark';

/** Colours (32-bit ARGB) of the report statuses, in the order the status tags look them up. */
const STATUS_COLOR_TABLE: Readonly<Record<string, number>>[] = [
  { 报备: 0xffee0a24 },
  { 有效: 0xff43cf7c },
  { 无效: 0xffffc300 },
  { 失效: 0xffffc300 },
  { 到访: 0xff00baad },
  { 成交: 0xff7948ea },
  { 签约: 0xff7948ea },
  { 退房: 0xffe8e8e8 },
  { 他处成交: 0xffe8e8e8 },
];
export const STATUS_COLORS: readonly Readonly<Record<string, number>>[] = Object.freeze(STATUS_COLOR_TABLE);

/** The installed app's package, the theme code, the first-run flag and the status colours. */
export class ConfigService extends Controller {
  static get to(): ConfigService {
    return Registry.find(ConfigService);
  }

  /** Null until the platform has answered. */
  packageInfo: PackageInfo | null = null;
  readonly darkMode = new Rx<boolean>(AppTheme.isDark);
  readonly statusColors = STATUS_COLORS;

  override onReady(): void {
    void this.getPlatform();
    this.initTheme();
  }

  async getPlatform(): Promise<void> {
    try {
      this.packageInfo = await getPackageInfo();
    } catch (error) {
      logger.debug('package information unavailable', error instanceof Error ? error.message : String(error));
    }
  }

  initTheme(): void {
    const dark = Storage.getString('theme_code') === DARK_THEME_CODE;
    this.darkMode.value = dark;
    AppTheme.apply(dark ? AppTheme.dark : AppTheme.light);
  }

  /** The colour of a report status: the first entry holding the name; null for a status the table lacks. */
  statusColor(name: string): number | null {
    const entry = this.statusColors.find((colors) => Object.hasOwn(colors, name));
    return entry ? entry[name] : null;
  }

  get isFirstOpen(): boolean {
    return Storage.getBool('first_open');
  }

  setAlreadyOpen(): void {
    void Storage.setBool('first_open', true);
  }
}
