import type { Banners } from '../../../common/models/banners';
import { CategoryModel } from '../../../common/models/sale/category_model/category_model';
import { Image } from '../../../common/models/sale/category_model/image';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import { isRouteName, RouteNames } from '../../../common/routers/route_names';
import { CurrentCity } from '../../../common/services/current_city';
import { toastFailure } from '../../../common/services/failure_toast';
import { PageLoad } from '../../../common/services/page_load';
import { Loading } from '../../../common/utils/loading';
import { pushClient } from '../../../common/utils/push_client';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';
import { MainController } from '../../system/main/controller';
import type { HomeLoads } from './home_loads';

/** The tabs of the home page, in order. */
export const HOME_TAB_TITLES = ['ACS房源', '买卖房源', 'ACS成交房源'] as const;
export type HomeTab = 0 | 1 | 2;

/** The shell's tabs the shortcut tiles switch to. */
const CUSTOMER_TAB = 1;
const MESSAGES_TAB = 2;

function tile(index: number, id: string, name: string): CategoryModel {
  return CategoryModel.create({
    id,
    name,
    image: Image.create({ id: index, src: `assets/images/home/category${index + 1}.png` }),
  });
}

/** The four shortcut tiles; `id` is a route, or a shell tab's key. */
export const HOME_TILES: readonly CategoryModel[] = [
  tile(0, RouteNames.goodsAcsList, 'ACS房源'),
  tile(1, RouteNames.goodsSaleList, '买卖房源'),
  tile(2, 'my_msg', '我的消息'),
  tile(3, 'customer', '客源管理'),
];

// The endpoint groups and records come with the home page, not with the shell's first load. One promise for
// every list: its waiters resume in the order they started, so the requests go out in that order too.
let loadsModule: Promise<typeof HomeLoads> | null = null;
function reads(): Promise<typeof HomeLoads> {
  loadsModule ??= import('./home_loads').then(
    (m) => m.HomeLoads,
    (error: unknown) => {
      loadsModule = null;
      throw error;
    },
  );
  return loadsModule;
}

/** One of the home page's reads: the carousel, or one tab's first page. */
function homeRead<T>(read: (loads: typeof HomeLoads, signal: AbortSignal) => Promise<T[]>) {
  return async (signal: AbortSignal): Promise<T[]> => read(await reads(), signal);
}

/**
 * Shell tab 0 and "/goods_home": the city, the shortcuts, the carousel and the first page of the three
 * listing tabs. The carousel and each tab load on their own, at once, and fail on their own: what one showed
 * stays through a failed reload, and a tab that never loaded shows why. The newest run of `initData` (start,
 * pull, city change) wins. Lives as long as the shell, and loads again whenever the current city changes.
 */
export class HomeController extends Controller {
  static readonly homeId = 'home';
  static readonly bannerId = 'home_banner';

  static get to(): HomeController {
    return Registry.find(HomeController);
  }

  bannerIndex = 0;
  readonly categoryList = HOME_TILES;
  readonly tabTitles = HOME_TAB_TITLES;
  /** The tab shown, however it was reached (a tap on its title or a swipe). */
  tabIndex: HomeTab = 0;

  /** The carousel is decoration: a failure of it is only noted, never told. */
  readonly banners = new PageLoad<Banners[]>({
    fetch: homeRead((l, signal) => l.banners(signal)),
    changed: () => this.update([HomeController.bannerId]),
    keepOnFailure: true,
    onFailure: () => {},
    what: 'home banners',
  });
  readonly acs = this.tabLoad<AppAcS>((l, signal) => l.acsList(signal));
  readonly sale = this.tabLoad<SaleListDto>((l, signal) => l.saleList(signal));
  readonly deals = this.tabLoad<AppAcS>((l, signal) => l.acsDealList(signal));

  private stopFollowingCity: (() => void) | null = null;

  /** The current city's name, in the app bar. */
  get cityName(): string {
    return CurrentCity.value.name;
  }

  get bannerList(): Banners[] {
    return this.banners.value ?? [];
  }

  get acsList(): AppAcS[] {
    return this.acs.value ?? [];
  }

  get saleList(): SaleListDto[] {
    return this.sale.value ?? [];
  }

  get acsDealList(): AppAcS[] {
    return this.deals.value ?? [];
  }

  override onInit(): void {
    this.stopFollowingCity = CurrentCity.subscribe(() => void this.initData());
  }

  override onReady(): void {
    void this.initData();
    pushClient().setBadge();
  }

  override onClose(): void {
    this.stopFollowingCity?.();
    for (const load of [this.banners, this.acs, this.sale, this.deals]) load.cancel();
  }

  /**
   * Loads the carousel and the three tabs, the carousel's request first and none waiting for another. Resolves
   * to false when a tab failed to load (the carousel does not count); a load overtaken by a newer run counts as
   * no failure, the newer run speaks for it.
   */
  async initData(): Promise<boolean> {
    // A city change shows its new name at once.
    this.update([HomeController.homeId]);
    const loads = [this.banners, this.acs, this.sale, this.deals].map((load) => load.run());
    const [, ...outcomes] = await Promise.all(loads);
    return outcomes.every((o) => o !== 'failed');
  }

  /** The pull-down refresh: rejects when a tab failed, so the header says so. */
  async onRefresh(): Promise<void> {
    if (!(await this.initData())) throw new Error('a home tab failed to refresh');
  }

  onTabChanged(index: number): void {
    if (!isHomeTab(index) || index === this.tabIndex) return;
    this.tabIndex = index;
    this.update([HomeController.homeId]);
  }

  onChangeBanner(index: number): void {
    this.bannerIndex = index;
    this.update([HomeController.bannerId]);
  }

  /** A shortcut tile: a route opens; the messages and customers switch the shell's tab. */
  onCategoryTap(id: string): void {
    if (id === 'customer') MainController.to.onJumpToPage(CUSTOMER_TAB);
    else if (id === 'my_msg') MainController.to.onJumpToPage(MESSAGES_TAB);
    else if (isRouteName(id)) void Nav.toNamed(id);
    else Loading.toast('正在开发中, 敬请期待');
  }

  /** "查看更多": the whole list of the tab shown. */
  onTapMore(): void {
    switch (this.tabIndex) {
      case 0:
        void Nav.toNamed(RouteNames.goodsAcsList, { parameters: { isDeal: '0' } });
        break;
      case 1:
        void Nav.toNamed(RouteNames.goodsSaleList);
        break;
      case 2:
        void Nav.toNamed(RouteNames.goodsAcsList, { parameters: { isDeal: '1' } });
        break;
    }
  }

  onChangeCity(): void {
    void Nav.toNamed(RouteNames.goodsCityChange);
  }

  /** The search box: the search opens on the kind of listing shown; the closed deals are ACS listings. */
  onAppBarTap(): void {
    void Nav.toNamed(RouteNames.searchSearchIndex, { arguments: this.tabIndex === 1 ? 1 : 0 });
  }

  /** "点击创建" under an empty second-hand tab: a new listing starts with its community. */
  onCreateSale(): void {
    void Nav.toNamed(RouteNames.goodsSaleSelectCom);
  }

  /**
   * One tab's first page: what it showed stays through a failed reload. Every failure of it is toasted, the
   * first one too (the tab then also shows why).
   */
  private tabLoad<T>(read: (loads: typeof HomeLoads, signal: AbortSignal) => Promise<T[]>): PageLoad<T[]> {
    return new PageLoad<T[]>({
      fetch: homeRead(read),
      changed: () => this.update([HomeController.homeId]),
      keepOnFailure: true,
      onFailure: toastFailure,
      what: 'home list',
    });
  }
}

function isHomeTab(index: number): index is HomeTab {
  return index === 0 || index === 1 || index === 2;
}
