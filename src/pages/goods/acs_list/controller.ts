import { GoodsApi } from '../../../common/api/goods';
import { FilterMenuState } from '../../../common/components/filter_menu_state';
import { PagedList } from '../../../common/components/paged_list';
import { RecordReadError } from '../../../common/models/fields';
import type { SelectionEntry, SelectionParams } from '../../../common/models/sale/filter_menu';
import { AppAcSMap, type AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { RouteObservers } from '../../../common/routers/observers';
import { RouteNames } from '../../../common/routers/route_names';
import { isAborted } from '../../../common/services/http_failure';
import { Loading } from '../../../common/utils/loading';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest } from '../../../platform/state/load_state';
import type { RouteArgsOf } from '../../../platform/state/route_context';

/** Open listings; "1" lists the closed deals. */
const OPEN_LISTINGS = '0';
/** The ACS filter menus of the condition endpoint. */
const ACS_MENUS = 1;

/** The "更多" group whose default follows the list's open/closed state. */
const MORE_MENU = '更多';
const STATE_GROUP = '房源状态';

/** What a selection the query cannot take is answered with; the list keeps its query. */
export const BAD_SELECTION_TEXT = '筛选条件有误';

/** The menus with "更多" → "房源状态" preselecting `isDeal`, so the filter opens on the list's state. */
export function withStateDefault(menus: readonly SelectionEntry[], isDeal: string): SelectionEntry[] {
  return menus.map((menu) =>
    menu.title !== MORE_MENU
      ? menu
      : {
          ...menu,
          children: menu.children.map((group) =>
            group.title === STATE_GROUP ? { ...group, defaultValue: isDeal } : group,
          ),
        },
  );
}

/**
 * "/goods_acs_list": the ACS listings (open ones, or the closed deals with "isDeal" "1"), paged, filtered by
 * the server's menus, optionally for one estate (the search's argument). Each open list has its own
 * controller, registered under its route's id: the search can open a second list over the first.
 *
 * A filter change rebuilds the whole query from the selection, so the estate name and the state survive
 * only when the selection carries "houseName" and "isDeal" (the server's "房源状态" menu does).
 */
export class AcsListController extends Controller {
  static readonly rebuildId = 'acs_list';

  /** The list query without its page: the request adds page and limit. */
  query: AppAcSMap;
  readonly filter = new FilterMenuState({ onChange: (params) => this.onSelectionChanged(params) });
  readonly list = new PagedList<AppAcS>(({ page, limit, signal }) =>
    GoodsApi.getAcsList({ ...this.query, page, limit }, { signal }),
  );
  /** The menus' last load failed: the bar's place offers to load them again. */
  menusFailed = false;
  private readonly menusRequest = new LatestRequest();

  constructor({ arguments: estate, parameters }: RouteArgsOf<typeof RouteNames.goodsAcsList>) {
    super();
    // Set before the first frame, so the field shows the estate and the first request carries both.
    this.query = AppAcSMap.create({ isDeal: parameters.isDeal ?? OPEN_LISTINGS, houseName: estate ?? '' });
  }

  /** The search field's text. */
  get houseName(): string {
    return this.query.houseName ?? '';
  }

  override onReady(): void {
    void this._initData();
    void this.onRefresh();
  }

  override onClose(): void {
    this.closeCustomFilterView();
    this.menusRequest.cancel();
    this.list.cancel();
  }

  /**
   * Loads the filter menus (again, after a failure: the retry line). While they fail the bar's place says so
   * and the list works on without them.
   */
  async _initData(): Promise<void> {
    const ticket = this.menusRequest.begin();
    if (this.menusFailed) {
      this.menusFailed = false;
      this.update([AcsListController.rebuildId]);
    }
    let menus: SelectionEntry[];
    try {
      menus = await GoodsApi.getCondition(ACS_MENUS, { signal: ticket.signal });
    } catch (error) {
      if (isAborted(error) || !ticket.isCurrent) return;
      logger.debug('acs list menus', error);
      this.menusFailed = true;
      this.update([AcsListController.rebuildId]);
      return;
    }
    if (!ticket.isCurrent) return;
    this.filter.setMenus(withStateDefault(menus, this.query.isDeal ?? OPEN_LISTINGS));
    this.update([AcsListController.rebuildId]);
  }

  /** Page 1 again (pull-down, a new filter); resolves to whether its answer is shown. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page; resolves false when it failed. */
  onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  /**
   * A new selection replaces the query and refreshes. A selection the query cannot hold (a numeric key
   * with a text value) is refused, and the list keeps its query and rows.
   */
  onSelectionChanged(selection: SelectionParams): void {
    let query: AppAcSMap;
    try {
      query = AppAcSMap.fromJson(selection);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      logger.debug('acs list selection', error.detail);
      Loading.toast(BAD_SELECTION_TEXT);
      return;
    }
    this.query = query;
    this.update([AcsListController.rebuildId]);
    void this.onRefresh();
  }

  /** The search field: closes the drop-down; without an estate it opens the search for ACS listings. */
  onAppBarTap(): void {
    this.closeCustomFilterView();
    // A list of one estate was opened by the search, which is still beneath it.
    if (this.houseName !== '') return;
    void Nav.toNamed(RouteNames.searchSearchIndex);
  }

  closeCustomFilterView(): void {
    this.filter.close();
  }
}

RouteObservers.closeOnPop(RouteNames.goodsAcsList, AcsListController, [(popped) => popped.id], (c) =>
  c.closeCustomFilterView(),
);
