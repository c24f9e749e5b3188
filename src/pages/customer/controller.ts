import type { CusTomerApi as CustomerEndpoints } from '../../common/api/customer';
import { FilterMenuState } from '../../common/components/filter_menu_state';
import { PagedList } from '../../common/components/paged_list';
import { AppAcsCustomerParams, type AppAcsCustomerVo } from '../../common/models/sale/customer_model/list';
import { EmptyDto } from '../../common/models/sale/customer_model/report';
import {
  CusSaleListParams,
  type AppBuyAcsCustomerVo,
  type SaleTagsDto,
} from '../../common/models/sale/customer_model/sale';
import { SelectionEntry, type SelectionParams } from '../../common/models/sale/filter_menu';
import type { UserProfileModel } from '../../common/models/sale/user_profile_model/user_profile_model';
import { RouteNames } from '../../common/routers/route_names';
import { isAborted } from '../../common/services/http_failure';
import { UserService } from '../../common/services/user_service';
import { idText } from '../../common/utils/checks';
import { SelectionViewController } from '../../common/utils/cus_brn_filter';
import { dateTimeText, parseDateTimeText } from '../../common/utils/date_text';
import type { DateRange } from '../../common/widgets/date_range_picker';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/navigation/navigator';
import { Controller } from '../../platform/state/controller';
import { LatestRequest } from '../../platform/state/load_state';

let customerModule: Promise<typeof import('../../common/api/customer')> | null = null;

/**
 * The customer endpoints are fetched with the tab's first request: the shell's binding, which is part of the
 * first load, imports this class, and the endpoint group need not come with it.
 */
async function customerApi(): Promise<typeof CustomerEndpoints> {
  customerModule ??= import('../../common/api/customer');
  return (await customerModule).CusTomerApi;
}

/** Index of each tab of the customer tab. */
export const CustomerTab = { acs: 0, sale: 1 } as const;

/** The buyer tags; "ACS报备客源" only for an agent who works on ACS listings. */
const SALE_TAGS: readonly SaleTagsDto[] = [
  { label: 'ACS报备客源', value: '1' },
  { label: '我的客源', value: '2' },
  { label: '公客', value: '3' },
];

/** The tags of an agent: a profile without the ACS flag (`isAcs` null) counts as an ACS agent. */
export function saleTagsFor(profile: UserProfileModel): readonly SaleTagsDto[] {
  return profile.isAcs === 0 ? SALE_TAGS.filter((tag) => tag.value !== '1') : SALE_TAGS;
}

/** Title of the buyer menu whose groups the page's own 更多 panel shows. */
export const MORE_MENU_TITLE = '更多';

const choice = (title: string, value: string) => ({
  title,
  key: '',
  type: value === '' ? 'unlimit' : 'radio',
  defaultValue: '',
  value,
});

/** The ACS list's own menus: 排序, and 等级 over the level options of the report form. */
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

/** The local 更多 menu: the bar hands its tap to the page, which opens its own panel. */
const LOCAL_MORE_MENU = SelectionEntry.fromJson({
  title: MORE_MENU_TITLE,
  key: 'customKey',
  type: 'customHandle',
  defaultValue: '',
  value: '',
});

/** The options of one group of the server's 更多 menu, as the panel's chips take them. */
function groupOptions(more: SelectionEntry | undefined, title: string): EmptyDto[] {
  const group = more?.children.find((child) => child.title === title);
  return (group?.children ?? []).map((option) =>
    EmptyDto.create({ dictCode: option.value, dictName: option.title }),
  );
}

/** The 更多 panel's keys of the buyer query; 重置 sets all nine back to unset. */
const SALE_MORE_KEYS = [
  'startTime',
  'endTime',
  'maintain',
  'followStartDay',
  'followEndDay',
  'isEager',
  'area',
  'price',
  'totalPrice',
] as const;

/** The panel's option groups: the key each one sets to the chosen option's dictCode. */
export type SaleChoiceKey = 'isEager' | 'area' | 'price' | 'totalPrice';

/** The two fields of 未跟进天数. */
export type FollowDayKey = 'followStartDay' | 'followEndDay';

/** The moments the panel's 录入时间 can be picked between. */
export const SALE_DATE_MIN = new Date(2010, 5, 1, 0, 0, 0);
export const SALE_DATE_MAX = new Date(2029, 6, 24, 23, 59, 59);

export const FOLLOW_DAYS_TEXT = '未跟进天数须为不小于0的整数';
export const FOLLOW_DAYS_ORDER_TEXT = '开始天数不能大于结束天数';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The days without a follow-up as the server filters by them: whole numbers of at least 0, the start not above
 * the end; an empty field filters nothing. Returns the trimmed days (null for an empty one), or the reason
 * they cannot be sent.
 */
export function checkFollowDays(
  start: string | null,
  end: string | null,
): { followStartDay: string | null; followEndDay: string | null } | string {
  const [from, to] = [start, end].map((day) => (day ?? '').trim());
  if ([from, to].some((day) => day !== '' && !WHOLE_NUMBER.test(day))) return FOLLOW_DAYS_TEXT;
  if (from !== '' && to !== '' && Number(from) > Number(to)) return FOLLOW_DAYS_ORDER_TEXT;
  return { followStartDay: from === '' ? null : from, followEndDay: to === '' ? null : to };
}

/** The buyer menus loading for one tag: runs once at a time, and again only after it failed. */
interface MenuLoad {
  readonly tag: string;
  readonly done: Promise<void>;
}

/**
 * The customer tab (tab 1 of the shell): the agent's ACS report customers and buyer customers, each with its
 * query, filter menus and paged list. Each list keeps its own page counter, and the newest request of a list
 * wins, so an older tag, filter, search or refresh answer never replaces a newer one.
 *
 * Other pages reach it through `CustomerController.to` once the tab has been shown: the city change runs
 * `initData`, `onRefresh` and `onRefreshSale`; the buyer approval `onRefreshSale`.
 *
 * The buyer half, for the buyer list page (`SaleCusListPage`):
 * - `saleTags` (they follow `UserService.profile`: "ACS报备客源" only while `isAcs` is not 0), `saleTagIndex`,
 *   `saleTag`, and `changeTag(index)`, which reloads the menus and the list for the new tag;
 * - `saleFilter`, the filter bar's state: the server's menus for the selected tag without its 更多, then the
 *   local 更多 (a "customHandle" menu) last; its tap opens the page's own panel through `CusBrnFilter.builder`
 *   with `moreFilterController`, which the bar hides on any other menu tap;
 * - `eagerOptions`, `areaOptions`, `unitPriceOptions`, `totalPriceOptions`: the 更多 panel's chips;
 * - `saleParams`, the query the panel edits (`onSaleChoice`, `onSaleMaintain`, `onSaleFollowDay`, `onSaleDates`,
 *   `resetSale`, `confirmSaleMore`, rebuilding the "customer_sale_filter_item" id), and `saleList`, the rows,
 *   drawn with `PagedListView`; `saleList` is replaced by a new list on a tag change, so read it on each render
 *   of the "customer_sale" id.
 */
export class CustomerController extends Controller {
  static readonly tabId = 'customer';
  static readonly acsId = 'customer_acs';
  static readonly saleId = 'customer_sale';
  static readonly saleTagId = 'customer_tag';
  /** The content of the 更多 panel. */
  static readonly saleMoreId = 'customer_sale_filter_item';

  private static shown: CustomerController | null = null;

  /** The tab's controller; it exists once the customer tab has been shown, and finding it fails before. */
  static get to(): CustomerController {
    const shown = CustomerController.shown;
    if (shown === null) throw new Error('CustomerController: the customer tab has not been shown');
    return shown;
  }

  /** The tab's controller, or null before the tab has been shown (there is no list on screen to refresh). */
  static get ifShown(): CustomerController | null {
    return CustomerController.shown;
  }

  readonly tabTitles = ['我的ACS客源', '买卖客源'] as const;
  /** The tab shown: `CustomerTab.acs` or `CustomerTab.sale`. */
  tabIndex: number = CustomerTab.acs;

  // ACS report customers.

  /** The status tags; a tag's index is the status it sends. */
  readonly statusTags = ['全部', '报备', '有效', '到访', '成交', '无效'] as const;
  /** The tag shown selected; "全部" before any tap, when the query carries no status yet. */
  statusIndex = 0;
  readonly acsParams: AppAcsCustomerParams = AppAcsCustomerParams.create();
  readonly acsFilter = new FilterMenuState({ onChange: (params) => this.onSelectionChanged(params) });
  readonly acsList = new PagedList<AppAcsCustomerVo>(async ({ page, limit, signal }) => {
    const query = { ...this.acsParams, page, limit };
    return (await customerApi()).getReportList(query, { signal });
  });

  // Buyer customers.

  saleTags: readonly SaleTagsDto[] = SALE_TAGS;
  saleTagIndex = 0;
  saleParams: CusSaleListParams = CusSaleListParams.create();
  /** Shows and hides the 更多 panel under the buyer filter bar. */
  readonly moreFilterController = new SelectionViewController();
  readonly saleFilter = new FilterMenuState({
    onChange: (params) => this.onSelectionChangedSale(params),
    customPanel: this.moreFilterController,
  });
  readonly eagerOptions: readonly EmptyDto[] = [
    EmptyDto.create({ dictCode: '', dictName: '不限' }),
    EmptyDto.create({ dictCode: '1', dictName: '是' }),
    EmptyDto.create({ dictCode: '-1', dictName: '否' }),
  ];
  areaOptions: EmptyDto[] = [];
  unitPriceOptions: EmptyDto[] = [];
  totalPriceOptions: EmptyDto[] = [];
  saleList: PagedList<AppBuyAcsCustomerVo> = this.newSaleList();

  /** Why the panel's days were refused, for the query it was found in: any edit of the query clears it. */
  private followDaysRefusal: { params: CusSaleListParams; text: string } | null = null;
  private acsMenusLoad: Promise<void> | null = null;
  private saleMenusLoad: MenuLoad | null = null;
  private readonly acsMenusRequest = new LatestRequest();
  private readonly saleMenusRequest = new LatestRequest();
  /** The buyer list has been asked for (its tab shown, or a reload from outside). */
  private saleStarted = false;
  private stopFollowingProfile: (() => void) | null = null;

  /** The selected buyer tag. */
  get saleTag(): SaleTagsDto {
    return this.saleTags[this.saleTagIndex] ?? this.saleTags[0];
  }

  /** The reason the 未跟进天数 were refused at the last 确定, until the query is edited. */
  get followDaysError(): string | null {
    const refusal = this.followDaysRefusal;
    return refusal !== null && refusal.params === this.saleParams ? refusal.text : null;
  }

  override onInit(): void {
    CustomerController.shown = this;
    const profile = UserService.to.profile;
    this.saleTags = saleTagsFor(profile.value);
    this.stopFollowingProfile = profile.subscribe((next) => this.followProfile(next));
  }

  override onReady(): void {
    void this.initData();
    void this.onRefresh();
  }

  override onClose(): void {
    if (CustomerController.shown === this) CustomerController.shown = null;
    this.stopFollowingProfile?.();
    this.acsMenusRequest.cancel();
    this.saleMenusRequest.cancel();
    this.acsList.cancel();
    this.saleList.cancel();
    this.closeCustomFilterView();
  }

  /** A tab title tapped (or swiped to): its menus load once, its list with its first visit. */
  onChangeTab(index: number): void {
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      this.update([CustomerController.tabId]);
    }
    void this.initData();
    this.closeCustomFilterView();
    if (index === CustomerTab.sale && !this.saleStarted) void this.onRefreshSale();
  }

  /**
   * Builds the filter menus of the tab shown, once: a run while they exist does nothing, and one while they
   * load waits for that load. A failed load leaves the tab without menus; the next run tries again.
   */
  initData(): Promise<void> {
    return this.tabIndex === CustomerTab.sale ? this.initSaleMenus() : this.initAcsMenus();
  }

  /** Page 1 of the ACS list with its whole query; resolves false when it failed or was overtaken. */
  onRefresh(): Promise<boolean> {
    return this.acsList.refresh();
  }

  /** The next page of the ACS list; false when the page failed. */
  onLoading(): Promise<boolean> {
    return this.acsList.loadMore();
  }

  /** Page 1 of the buyer list with its query and the selected tag. */
  onRefreshSale(): Promise<boolean> {
    this.saleStarted = true;
    return this.saleList.refresh();
  }

  onLoadingSale(): Promise<boolean> {
    return this.saleList.loadMore();
  }

  /** Closes every drop-down of the tab and the 更多 panel. */
  closeCustomFilterView(): void {
    this.acsFilter.close();
    this.saleFilter.close();
  }

  /** The search bar's text committed (or cleared, ""): the tab shown searches by it, the other keeps its own. */
  onTextCommit(text: string): void {
    if (this.tabIndex === CustomerTab.sale) {
      this.saleParams = { ...this.saleParams, name: text };
      void this.onRefreshSale();
    } else {
      this.acsParams.name = text;
      void this.onRefresh();
    }
  }

  /** The add icon: a new report (ACS tab) or a new buyer; the tab's list reloads when one was saved. */
  async onAdd(): Promise<void> {
    this.closeCustomFilterView();
    if (this.tabIndex === CustomerTab.sale) {
      const saved = await Nav.toNamed(RouteNames.customerSaleCusCreate, { preventDuplicates: false });
      if (saved === true) void this.onRefreshSale();
    } else {
      const saved = await Nav.toNamed(RouteNames.customerReportPage, { preventDuplicates: false });
      if (saved === true) void this.onRefresh();
    }
  }

  /** A status tag chosen: its index is the status sent; the selected tag tapped again does nothing. */
  onTabChanged(index: number): void {
    if (index === this.statusIndex) return;
    this.statusIndex = index;
    this.acsParams.status = index;
    this.update([CustomerController.acsId]);
    void this.onRefresh();
  }

  /** The ACS filter changed: it sets only order and level ("" for 不限); name and status stay. */
  onSelectionChanged(params: SelectionParams): void {
    this.acsParams.order = params.order ?? '';
    this.acsParams.level = params.level ?? '';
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

  /**
   * A buyer tag chosen (the selected one included): the menus, the query and the list start again from the
   * new tag; its rows show once they arrive.
   */
  changeTag(index: number): void {
    this.saleTagIndex = index;
    this.update([CustomerController.saleTagId]);
    this.closeCustomFilterView();
    this.saleMenusRequest.cancel();
    this.saleMenusLoad = null;
    this.saleFilter.setMenus([]);
    this.saleList.cancel();
    this.saleList = this.newSaleList();
    this.update([CustomerController.saleId]);
    void this.initData();
    if (this.saleStarted) void this.onRefreshSale();
  }

  /** The buyer filter changed: the query is rebuilt from the selection alone (search and panel keys go). */
  onSelectionChangedSale(params: SelectionParams): void {
    // The filter hands texts; the record's integer keys are the loader's and the interceptor's to set.
    const { appId: _appId, cityId: _cityId, limit: _limit, page: _page, ...texts } = params;
    this.saleParams = CusSaleListParams.fromJson(texts);
    void this.onRefreshSale();
  }

  /** A card tapped: the buyer's details, told the tag the list showed. A row without an id opens nothing. */
  openSaleDetails(row: AppBuyAcsCustomerVo, type: string): void {
    const id = idText(row.id);
    if (id === null) return;
    void Nav.toNamed(RouteNames.customerSaleCusDetails, {
      arguments: id,
      parameters: { type },
      preventDuplicates: false,
    });
  }

  /** "跟进" of a buyer's card: the follow-up form in its buyer mode; the list does not wait for it. */
  openSaleFollow(row: AppBuyAcsCustomerVo): void {
    const id = idText(row.id);
    if (id === null) return;
    void Nav.toNamed(RouteNames.customerAcsFollow, { arguments: id, parameters: { type: 'sale' } });
  }

  /** An option of the 更多 panel tapped: its code goes into the query, which loads with 确定. */
  onSaleChoice(key: SaleChoiceKey, dictCode: string): void {
    if (key === 'isEager') logger.debug('isEager', dictCode);
    this.editSaleParams({ [key]: dictCode });
  }

  onSaleMaintain(text: string): void {
    this.editSaleParams({ maintain: text });
  }

  /** A day field of 未跟进天数 edited: kept as typed, checked on 确定. */
  onSaleFollowDay(key: FollowDayKey, text: string): void {
    this.editSaleParams({ [key]: text });
  }

  /** Where the date-range picker of 录入时间 starts: the panel's dates, or (null) today. */
  get saleDates(): { start: Date | null; end: Date | null } {
    return {
      start: parseDateTimeText(this.saleParams.startTime),
      end: parseDateTimeText(this.saleParams.endTime),
    };
  }

  /**
   * A date range confirmed for 录入时间 (the panel closed when it opened): the list reloads at once. Resolves
   * to false, loading nothing, when the panel's days cannot be sent; the panel then shows why.
   */
  onSaleDates(range: DateRange): boolean {
    this.editSaleParams({ startTime: dateTimeText(range.start), endTime: dateTimeText(range.end) });
    return this.confirmSaleMore();
  }

  /** 重置 of the 更多 panel: its nine keys back to unset; the list changes with the next load only. */
  resetSale(): void {
    const cleared: Partial<CusSaleListParams> = {};
    for (const key of SALE_MORE_KEYS) cleared[key] = null;
    this.editSaleParams(cleared);
  }

  /** 确定 of the 更多 panel: closes it and reloads, unless the days are refused (the panel stays, with why). */
  confirmSaleMore(): boolean {
    const days = checkFollowDays(this.saleParams.followStartDay, this.saleParams.followEndDay);
    if (typeof days === 'string') {
      this.followDaysRefusal = { params: this.saleParams, text: days };
      this.update([CustomerController.saleMoreId]);
      return false;
    }
    this.saleParams = { ...this.saleParams, ...days };
    this.moreFilterController.hide();
    void this.onRefreshSale();
    return true;
  }

  private editSaleParams(changes: Partial<CusSaleListParams>): void {
    this.saleParams = { ...this.saleParams, ...changes };
    this.update([CustomerController.saleMoreId]);
  }

  private newSaleList(): PagedList<AppBuyAcsCustomerVo> {
    return new PagedList<AppBuyAcsCustomerVo>(async ({ page, limit, signal }) => {
      // Days typed in the panel but not confirmed go with any load; refused ones would filter by nonsense.
      const checked = checkFollowDays(this.saleParams.followStartDay, this.saleParams.followEndDay);
      const days = typeof checked === 'string' ? { followStartDay: null, followEndDay: null } : checked;
      const query = { ...this.saleParams, ...days, page, limit, type: this.saleTag.value };
      return (await customerApi()).getSaleReportList(query, { signal });
    });
  }

  /** The tags follow the profile as it reloads; a selected tag that went falls back to the first. */
  private followProfile(profile: UserProfileModel): void {
    const tags = saleTagsFor(profile);
    if (tags.length === this.saleTags.length) return;
    const selected = this.saleTag.value;
    this.saleTags = tags;
    const at = tags.findIndex((tag) => tag.value === selected);
    if (at >= 0) {
      this.saleTagIndex = at;
      this.update([CustomerController.saleTagId]);
    } else {
      this.changeTag(0);
    }
  }

  private initAcsMenus(): Promise<void> {
    if (this.acsFilter.menus.length > 0) return Promise.resolve();
    this.acsMenusLoad ??= this.loadAcsMenus().finally(() => {
      this.acsMenusLoad = null;
    });
    return this.acsMenusLoad;
  }

  private async loadAcsMenus(): Promise<void> {
    const ticket = this.acsMenusRequest.begin();
    try {
      const options = await (await customerApi()).getReportDto({ signal: ticket.signal });
      if (ticket.isCurrent) this.acsFilter.setMenus(acsMenus(options.levelList));
    } catch (error) {
      if (!isAborted(error)) logger.debug('customer acs menus', error);
    }
  }

  private initSaleMenus(): Promise<void> {
    if (this.saleFilter.menus.length > 0) return Promise.resolve();
    const tag = this.saleTag.value;
    if (this.saleMenusLoad?.tag === tag) return this.saleMenusLoad.done;
    // The menus belong to the tag: a new set of them starts the buyer query afresh.
    this.saleParams = CusSaleListParams.create();
    const load: MenuLoad = {
      tag,
      done: this.loadSaleMenus(tag).finally(() => {
        if (this.saleMenusLoad === load) this.saleMenusLoad = null;
      }),
    };
    this.saleMenusLoad = load;
    return load.done;
  }

  private async loadSaleMenus(tag: string): Promise<void> {
    const ticket = this.saleMenusRequest.begin();
    try {
      const menus = await (await customerApi()).getCondition(tag, { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      const more = menus.find((menu) => menu.title === MORE_MENU_TITLE);
      this.areaOptions = groupOptions(more, '意向面积');
      this.unitPriceOptions = groupOptions(more, '意向单价');
      this.totalPriceOptions = groupOptions(more, '总价预算');
      this.saleFilter.setMenus([...menus.filter((menu) => menu.title !== MORE_MENU_TITLE), LOCAL_MORE_MENU]);
    } catch (error) {
      if (!isAborted(error)) logger.debug('customer sale menus', error);
    }
  }
}
