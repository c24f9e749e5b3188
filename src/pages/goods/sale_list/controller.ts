import { GoodsApi } from '../../../common/api/goods';
import { SaleApi } from '../../../common/api/sale';
import { FilterMenuState } from '../../../common/components/filter_menu_state';
import { PagedList } from '../../../common/components/paged_list';
import type { SaleCardType } from '../../../common/components/sale_card_actions';
import type { SelectionEntry, SelectionParams } from '../../../common/models/sale/filter_menu';
import { SaleListParams, type SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import { RouteObservers } from '../../../common/routers/observers';
import { RouteNames } from '../../../common/routers/route_names';
import { toastFailure } from '../../../common/services/failure_toast';
import { PageLoad } from '../../../common/services/page_load';
import { logger } from '../../../platform/logger';
import { Controller } from '../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../platform/state/route_context';

/** The segments of the list, in order: their labels and the tags their controllers are registered under. */
export const SALE_SEGMENTS: readonly { readonly tag: SaleCardType; readonly label: string }[] = [
  { tag: 'all', label: '全部房源' },
  { tag: 'role', label: '角色房源' },
  { tag: 'pub', label: '发布房源' },
];

/** The filter menus of the second-hand lists (the ACS list asks with 1). */
const SALE_MENUS = 0;

/**
 * One segment of "/goods_sale_list": its rows, page counter, filter and query. The segment's view creates it
 * the first time the segment is shown and registers it under its tag ("all", "role", "pub"); it lives until
 * the list's route is popped, so rows, scroll position and filter survive switching segments.
 *
 * Every refresh sets `isPublish`/`isRole` from the tag, so neither a filter change nor a keyword loses them.
 */
export class SaleListController extends Controller {
  /** The rebuild id of the segment's filter bar. */
  readonly rebuildId: string;
  query: SaleListParams = SaleListParams.create();
  /**
   * The filter menus' load: an empty bar while loading, a retry line when it failed; the list works without
   * them. The bar takes each answer.
   */
  readonly menus: PageLoad<SelectionEntry[]> = new PageLoad({
    fetch: (signal) => GoodsApi.getCondition(SALE_MENUS, { signal }),
    changed: () => {
      if (this.menus.value) this.filter.setMenus(this.menus.value);
      this.update([this.rebuildId]);
    },
    isEmpty: () => false,
    what: 'sale list menus',
  });
  readonly list = new PagedList<SaleListDto>(({ page, limit, signal }) =>
    SaleApi.getSaleList({ ...this.query, page, limit }, { signal }),
  );
  readonly filter = new FilterMenuState({ onChange: (params) => this.onSelectionChanged(params) });
  private readonly estateName: string;

  constructor(
    readonly type: SaleCardType,
    route: RouteInfo | null,
  ) {
    super();
    this.rebuildId = type;
    this.estateName = routeArgs(route, RouteNames.goodsSaleList).arguments ?? '';
  }

  override onReady(): void {
    this.query = { ...this.query, houseName: this.estateName };
    void this.menus.load();
    void this.onRefresh();
  }

  override onClose(): void {
    this.list.cancel();
    this.menus.cancel();
  }

  /**
   * Page 1 of the segment with its flags, the list scrolled back to the top. Also each card's reload after a
   * publication or a take-down. The newest refresh wins.
   */
  onRefresh(): Promise<boolean> {
    this.query = {
      ...this.query,
      isPublish: this.type === 'pub' ? 1 : 0,
      isRole: this.type === 'role' ? 1 : 0,
    };
    this.list.scrollToTop();
    return this.list.refresh();
  }

  /** Load-more of the list's footer. */
  onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The search field's keyword ("" when cleared), for the segment shown. */
  onSearch(houseName: string): Promise<boolean> {
    this.query = { ...this.query, houseName };
    return this.onRefresh();
  }

  /**
   * A new filter selection: the query is rebuilt from it alone (a keyword survives only when the selection
   * carries "houseName"), then the list refreshes.
   */
  onSelectionChanged(params: SelectionParams): void {
    logger.debug('sale list selection', params);
    let query: SaleListParams;
    try {
      query = SaleListParams.fromJson(params);
    } catch (error) {
      // A menu whose key the query cannot hold: the list stays as it is.
      logger.debug('sale list selection', error);
      toastFailure(error);
      return;
    }
    this.query = query;
    void this.onRefresh();
  }

  /** Closes the segment's open drop-down; the route observer calls it when the list is popped. */
  closeCustomFilterView(): void {
    this.filter.close();
  }
}

RouteObservers.closeOnPop(
  RouteNames.goodsSaleList,
  SaleListController,
  SALE_SEGMENTS.map((segment) => segment.tag),
  (c) => c.closeCustomFilterView(),
);
