import { FilterMenuState, type AppliedSelection } from '../../../common/components/filter_menu_state';
import { PagedList } from '../../../common/components/paged_list';
import { AppAcsCustomerParams, type AppAcsCustomerVo } from '../../../common/models/sale/customer_model/list';
import { EmptyDto } from '../../../common/models/sale/customer_model/report';
import { SelectionEntry, type SelectionParams } from '../../../common/models/sale/filter_menu';
import { RouteNames } from '../../../common/routers/route_names';
import { CurrentCity } from '../../../common/services/current_city';
import { isAborted } from '../../../common/services/http_failure';
import { idText } from '../../../common/utils/checks';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest } from '../../../platform/state/load_state';
import { customerApi } from '../shared/customer_api';
import type { CustomerList } from '../shared/customer_list';

const choice = (title: string, value: string) => ({
  title,
  key: '',
  type: value === '' ? 'unlimit' : 'radio',
  defaultValue: '',
  value,
});

/** The list's own menus: 排序, and 等级 over the level options of the report form. */
function acsMenus(levels: readonly EmptyDto[]): SelectionEntry[] {
  const menu = (title: string, key: string, children: ReturnType<typeof choice>[]) =>
    SelectionEntry.fromJson({ title, key, type: 'radio', defaultValue: '', value: '', children });
  return [
    menu('排序', 'order', [
      choice('不限', ''),
      choice('报备排序', '1'),
      choice('意向排序', '2'),
      choice('更新排序', '3'),
    ]),
    menu('等级', 'level', [
      choice('不限', ''),
      ...levels
        .filter((level) => level.dictCode !== '')
        .map((level) => choice(level.dictName, level.dictCode)),
    ]),
  ];
}

/** The part of the query the list's controls show: the status tag and the 排序 / 等级 menus. */
interface ShownFilter {
  readonly statusIndex: number;
  readonly status: number | null;
  readonly order: string | null;
  readonly level: string | null;
  readonly selection: AppliedSelection;
}

/**
 * "我的ACS客源" of the customer tab: the agent's ACS report customers, with the status tags, the 排序 and 等级
 * menus and the paged list. The newest request wins, so an older tag, filter, search or refresh answer never
 * replaces a newer one. It loads its first page when it is ready (the tab opens on it), and again whenever
 * the current city changes.
 */
export class AcsCusListController extends Controller implements CustomerList {
  static readonly rebuildId = 'customer_acs';

  /** The status tags; a tag's index is the status it sends. */
  readonly statusTags = ['全部', '报备', '有效', '到访', '成交', '无效'] as const;
  /** The tag shown selected; "全部" before any tap, when the query carries no status yet. */
  statusIndex = 0;
  readonly params: AppAcsCustomerParams = AppAcsCustomerParams.create();
  readonly filter = new FilterMenuState({ onChange: (params) => this.onSelectionChanged(params) });
  readonly list = new PagedList<AppAcsCustomerVo>(async ({ page, limit, signal }) => {
    const query = { ...this.params, page, limit };
    const asked: ShownFilter = { ...this.shownFilterNow(), selection: this.filter.appliedSelection() };
    try {
      const rows = await (await customerApi()).getReportList(query, { signal });
      // Not aborted: this answer is the one the list shows.
      if (page === 1 && !signal.aborted) this.shownFilter = asked;
      return rows;
    } catch (error) {
      // The rows of the last answer stay on screen (the list tells why): so does the filter they were loaded with.
      if (page === 1 && !signal.aborted && this.list.rows.length > 0) this.showFilter(this.shownFilter);
      throw error;
    }
  });

  /** The status and menus the rows on screen were loaded with. */
  private shownFilter: ShownFilter | null = null;

  private menusLoad: Promise<void> | null = null;
  private readonly menusRequest = new LatestRequest();
  /** Its tab is the one shown; the tab opens on this list. */
  private shown = true;
  private stopFollowingCity: (() => void) | null = null;

  override onInit(): void {
    this.stopFollowingCity = CurrentCity.subscribe(() => this.followCity());
  }

  override onReady(): void {
    void this.initData();
    void this.onRefresh();
  }

  override onClose(): void {
    this.stopFollowingCity?.();
    this.menusRequest.cancel();
    this.list.cancel();
    this.closeFilters();
  }

  onShown(): void {
    this.shown = true;
    this.closeFilters();
    void this.initData();
  }

  onHidden(): void {
    this.shown = false;
    this.closeFilters();
  }

  /**
   * Builds the filter menus, once: a run while they exist does nothing, and one while they load waits for
   * that load. A failed load leaves the list without menus; the next run tries again.
   */
  initData(): Promise<void> {
    if (this.filter.menus.length > 0) return Promise.resolve();
    this.menusLoad ??= this.loadMenus().finally(() => {
      this.menusLoad = null;
    });
    return this.menusLoad;
  }

  /** Page 1 with the whole query; resolves false when it failed or was overtaken. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The next page; false when the page failed. */
  onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  closeFilters(): void {
    this.filter.close();
  }

  onTextCommit(text: string): void {
    this.params.name = text;
    void this.onRefresh();
  }

  /** The add icon: a new report; the list reloads when one was saved. */
  async onAdd(): Promise<void> {
    const saved = await Nav.toNamed(RouteNames.customerReportPage, { preventDuplicates: false });
    if (saved === true) void this.onRefresh();
  }

  /** A status tag chosen: its index is the status sent; the selected tag tapped again does nothing. */
  onStatusChanged(index: number): void {
    if (index === this.statusIndex) return;
    this.statusIndex = index;
    this.params.status = index;
    this.update([AcsCusListController.rebuildId]);
    void this.onRefresh();
  }

  /** The filter changed: it sets only order and level ("" for 不限); name and status stay. */
  onSelectionChanged(params: SelectionParams): void {
    this.params.order = params.order ?? '';
    this.params.level = params.level ?? '';
    void this.onRefresh();
  }

  /** A card tapped: the report's details. A row without an id opens nothing. */
  openDetails(row: AppAcsCustomerVo): void {
    const id = idText(row.id);
    if (id === null) return;
    void Nav.toNamed(RouteNames.customerDetailsPage, { arguments: id, preventDuplicates: false });
  }

  /** "跟进" of a card: the follow-up form of the report; the list does not wait for it. */
  openFollow(row: AppAcsCustomerVo): void {
    const id = idText(row.id);
    if (id === null) return;
    void Nav.toNamed(RouteNames.customerAcsFollow, { arguments: id, parameters: { type: 'acs' } });
  }

  private shownFilterNow(): Omit<ShownFilter, 'selection'> {
    const { status, order, level } = this.params;
    return { statusIndex: this.statusIndex, status, order, level };
  }

  private showFilter(shown: ShownFilter | null): void {
    if (shown === null) return;
    this.statusIndex = shown.statusIndex;
    this.params.status = shown.status;
    this.params.order = shown.order;
    this.params.level = shown.level;
    this.filter.restore(shown.selection);
    this.update([AcsCusListController.rebuildId]);
  }

  /** The customers are the city's: page 1 again, and the menus where they are missing while shown. */
  private followCity(): void {
    if (this.shown) void this.initData();
    void this.onRefresh();
  }

  private async loadMenus(): Promise<void> {
    const ticket = this.menusRequest.begin();
    try {
      const options = await (await customerApi()).getReportDto({ signal: ticket.signal });
      if (ticket.isCurrent) this.filter.setMenus(acsMenus(options.levelList));
    } catch (error) {
      if (!isAborted(error)) logger.debug('customer acs menus', error);
    }
  }
}
