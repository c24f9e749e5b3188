import { CategoryModel } from '../../../common/models/sale/category_model/category_model';
import { Image } from '../../../common/models/sale/category_model/image';
import { isRouteName, RouteNames, type RouteName } from '../../../common/routers/route_names';
import { failureKind, failureText } from '../../../common/services/http_failure';
import { UserService } from '../../../common/services/user_service';
import { Loading } from '../../../common/utils/loading';
import { AppExit } from '../../../platform/app_exit';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { Registry } from '../../../platform/state/registry';
import { TabPageController } from './page_controller';

/** A second back press within this window closes the app. */
export const EXIT_WINDOW_MS = 1000;

function tile(route: RouteName, name: string, src: string): CategoryModel {
  return CategoryModel.create({ id: route, name, image: Image.create({ src }) });
}

export class MainController extends Controller {
  static readonly mainId = 'main';
  static readonly navigationId = 'navigation';

  static get to(): MainController {
    return Registry.find(MainController);
  }

  readonly pageController = new TabPageController(0);
  currentIndex = 0;
  /** The add sheet's shortcuts: each tile's `id` is the route it opens. */
  readonly categories: readonly CategoryModel[] = [
    tile(RouteNames.customerReportPage, '报备ACS客源', 'assets/images/home/b1.png'),
    tile(RouteNames.goodsSaleSelectCom, '创建买卖房源', 'assets/images/home/b2.png'),
    tile(RouteNames.customerSaleCusCreate, '录入买卖客源', 'assets/images/home/b3.png'),
  ];
  /** The add sheet is open. */
  addSheetVisible = false;

  private addSheetBack: { close(): void } | null = null;
  private lastBackPress: number | null = null;
  private readonly stopFollowingPage = this.pageController.current.subscribe((page) =>
    this.onIndexChanged(page),
  );

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.closeAddSheet();
    this.stopFollowingPage();
  }

  /**
   * Reloads the profile. A failure is said here, as nothing else on the shell shows it; an expired login has
   * been handled by the HTTP error path (its toast, the logout and the login page).
   */
  async _initData(): Promise<void> {
    try {
      await UserService.to.getProfile(false);
    } catch (error) {
      logger.debug('main profile', error);
      const kind = failureKind(error);
      if (kind !== 'aborted' && kind !== 'expiredLogin') Loading.toast(failureText(error));
      return;
    }
    this.update([MainController.mainId]);
  }

  /**
   * Every tab but the home page needs the login. Without a token that is the login page; with a stored token
   * the tab opens while the profile is on its way, and a profile load that failed is tried again.
   */
  onJumpToPage(index: number): void {
    const user = UserService.to;
    if (index !== 0 && !user.isLogin.value) {
      if (!user.hasToken) {
        Nav.offAllNamed(RouteNames.systemLogin);
        return;
      }
      if (user.profileState.value.status === 'failed') void this._initData();
    }
    this.pageController.jumpToPage(index);
  }

  onIndexChanged(index: number): void {
    this.currentIndex = index;
    this.update([MainController.navigationId]);
  }

  onOpenAddSheet(): void {
    if (this.addSheetVisible) return;
    this.addSheetVisible = true;
    this.addSheetBack = Nav.openNameless(() => {
      this.addSheetBack = null;
      this.closeAddSheet();
    });
    this.update([MainController.mainId]);
  }

  /** The sheet closed itself (a tap on the mask). */
  onAddSheetClosed(): void {
    this.closeAddSheet();
  }

  /**
   * A tile of the add sheet: the sheet goes first, so going back returns to the shell alone. A tile
   * whose id names no route (the empty id) leads nowhere yet.
   */
  onToPage(route: string): void {
    this.closeAddSheet();
    if (!isRouteName(route)) {
      Loading.toast('正在开发中, 敬请期待');
      return;
    }
    void Nav.toNamed(route);
  }

  /** The system back on the shell: true lets the pop happen (the app closes). */
  onWillPop(now: number = Date.now()): boolean {
    if (this.lastBackPress !== null && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      void AppExit.exit();
      return true;
    }
    this.lastBackPress = now;
    Loading.toast('再按一次退出');
    return false;
  }

  private closeAddSheet(): void {
    this.addSheetBack?.close();
    this.addSheetBack = null;
    if (this.addSheetVisible) {
      this.addSheetVisible = false;
      this.update([MainController.mainId]);
    }
  }
}
