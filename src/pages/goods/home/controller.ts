import type { Banners } from '../../../common/models/banners';
import { CategoryModel } from '../../../common/models/sale/category_model/category_model';
import { Image } from '../../../common/models/sale/category_model/image';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import { isRouteName, RouteNames } from '../../../common/routers/route_names';
import { Loading } from '../../../common/utils/loading';
import { pushClient } from '../../../common/utils/push_client';
import { Storage } from '../../../common/utils/storage';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';
import { MainController } from '../../system/main/controller';
import { HomeList, type HomeLoadOutcome } from './home_list';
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

/**
 * Shell tab 0 and "/goods_home": the city, the shortcuts, the carousel and the first page of the three
 * listing tabs. The carousel and each tab load on their own, at once, and fail on their own; the newest run
 * of `initData` (start, pull, city change) wins. Lives as long as the shell.
 */
export class HomeController extends Controller {
  static readonly homeId = 'home';
  static readonly bannerId = 'home_banner';

  static get to(): HomeController {
    return Registry.find(HomeController);
  }

  /** The chosen city's name; the city change writes it before it calls `initData`. */
  cityName = '';
  bannerIndex = 0;
  readonly categoryList = HOME_TILES;
  readonly tabTitles = HOME_TAB_TITLES;
  /** The tab shown, however it was reached (a tap on its title or a swipe). */
  tabIndex: HomeTab = 0;

  readonly banners = new HomeList<Banners>(reads, (l, signal) => l.banners(signal), { quiet: true });
  readonly acs = new HomeList<AppAcS>(reads, (l, signal) => l.acsList(signal));
  readonly sale = new HomeList<SaleListDto>(reads, (l, signal) => l.saleList(signal));
  readonly deals = new HomeList<AppAcS>(reads, (l, signal) => l.acsDealList(signal));

  get bannerList(): Banners[] {
    return this.banners.rows;
  }

  get acsList(): AppAcS[] {
    return this.acs.rows;
  }

  get saleList(): SaleListDto[] {
    return this.sale.rows;
  }

  get acsDealList(): AppAcS[] {
    return this.deals.rows;
  }

  override onInit(): void {
    this.cityName = Storage.getString('city_name');
  }

  override onReady(): void {
    void this.initData();
    pushClient().setBadge();
  }

  override onClose(): void {
    for (const list of [this.banners, this.acs, this.sale, this.deals]) list.cancel();
  }

  /**
   * Loads the carousel and the three tabs, the carousel's request first and none waiting for another. Resolves
   * to false when a tab failed to load (the carousel does not count); a load overtaken by a newer run counts as
   * no failure, the newer run speaks for it.
   */
  async initData(): Promise<boolean> {
    // A city change shows its new name at once.
    this.update([HomeController.homeId]);
    const banner = this.banners.load().then((outcome) => {
      if (outcome !== 'dropped') this.update([HomeController.bannerId]);
    });
    const tabs = [this.acs, this.sale, this.deals].map((list) => list.load().then((o) => this.tabLoaded(o)));
    const [, ...outcomes] = await Promise.all([banner, ...tabs]);
    return outcomes.every((o) => o !== 'failed');
  }

  /** The pull-down refresh: rejects when a tab failed, so the header says so. */
  async onRefresh(): Promise<void> {
    if (!(await this.initData())) throw new Error('a home tab failed to refresh');
  }

  /** "重试" on a tab that failed to load. */
  async onRetry(tab: HomeTab): Promise<void> {
    const list = this.listOf(tab);
    const loading = list.reload();
    this.update([HomeController.homeId]);
    this.tabLoaded(await loading);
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

  private listOf(tab: HomeTab): HomeList<AppAcS> | HomeList<SaleListDto> {
    return tab === 0 ? this.acs : tab === 1 ? this.sale : this.deals;
  }

  private tabLoaded(outcome: HomeLoadOutcome): HomeLoadOutcome {
    if (outcome !== 'dropped') this.update([HomeController.homeId]);
    return outcome;
  }
}

function isHomeTab(index: number): index is HomeTab {
  return index === 0 || index === 1 || index === 2;
}
