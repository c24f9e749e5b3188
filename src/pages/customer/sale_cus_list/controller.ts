import { FilterMenuState, type AppliedSelection } from '../../../common/components/filter_menu_state';
import { PagedList } from '../../../common/components/paged_list';
import { EmptyDto } from '../../../common/models/sale/customer_model/report';
import {
  CusSaleListParams,
  type AppBuyAcsCustomerVo,
  type SaleTagsDto,
} from '../../../common/models/sale/customer_model/sale';
import { SelectionEntry, type SelectionParams } from '../../../common/models/sale/filter_menu';
import type { UserProfileModel } from '../../../common/models/sale/user_profile_model/user_profile_model';
import { RouteNames } from '../../../common/routers/route_names';
import { CurrentCity } from '../../../common/services/current_city';
import { isAborted } from '../../../common/services/http_failure';
import { UserService } from '../../../common/services/user_service';
import { idText } from '../../../common/utils/checks';
import { SelectionViewController } from '../../../common/utils/cus_brn_filter';
import { dateTimeText, parseDateTimeText } from '../../../common/utils/date_text';
import type { DateRange } from '../../../common/widgets/date_range_picker';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest } from '../../../platform/state/load_state';
import { buyerChanges } from '../shared/buyer_changes';
import { customerApi } from '../shared/customer_api';
import type { CustomerList } from '../shared/customer_list';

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

/** Title of the menu whose groups the list's own 更多 panel shows. */
export const MORE_MENU_TITLE = '更多';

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

/** The 更多 panel's keys of the query; 重置 sets all nine back to unset. */
const MORE_KEYS = [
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

/** The 更多 panel's values: applied in the query, or the panel's draft until 确定. */
export type MoreValues = Pick<CusSaleListParams, (typeof MORE_KEYS)[number]>;

function moreOf(params: CusSaleListParams): MoreValues {
  const { startTime, endTime, maintain, followStartDay, followEndDay, isEager, area, price, totalPrice } =
    params;
  return { startTime, endTime, maintain, followStartDay, followEndDay, isEager, area, price, totalPrice };
}

/** The query the list's controls show (all but the search text), and the filter bar's selection. */
interface ShownFilter {
  readonly params: CusSaleListParams;
  readonly selection: AppliedSelection;
}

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

/** The menus loading for one tag: runs once at a time, and again only after it failed. */
interface MenuLoad {
  readonly tag: string;
  readonly done: Promise<void>;
}

/**
 * "买卖客源" of the customer tab: the agent's buyer customers, with the tag chips, the tag's filter menus, the
 * 更多 panel and the paged list. The newest request wins, so an older tag, filter, search or refresh answer
 * never replaces a newer one. Its first page loads with the first showing of its tab, and again whenever the
 * current city changes or another page changed a buyer (`buyerChanges`).
 *
 * - `tags` follow `UserService.profile` ("ACS报备客源" only while `isAcs` is not 0); `changeTag(index)` reloads
 *   the menus and the list for the new tag;
 * - `filter`, the filter bar's state: the server's menus for the selected tag without its 更多, then the local
 *   更多 (a "customHandle" menu) last; its tap opens the page's own panel through `CusBrnFilter.builder` with
 *   `moreFilterController`, which the bar hides on any other menu tap;
 * - `eagerOptions`, `areaOptions`, `unitPriceOptions`, `totalPriceOptions`: the 更多 panel's chips;
 * - `params`, the query the panel edits (`onChoice`, `onMaintain`, `onFollowDay`, `onDates`, `resetMore`,
 *   `confirmMore`, rebuilding the `moreId` id), and `list`, the rows, drawn with `PagedListView`; `list` is
 *   replaced by a new list on a tag change, so read it on each render of the `rebuildId` id.
 */
export class SaleCusListController extends Controller implements CustomerList {
  static readonly rebuildId = 'customer_sale';
  static readonly tagId = 'customer_tag';
  /** The content of the 更多 panel. */
  static readonly moreId = 'customer_sale_filter_item';
  /** The filter bar's place: the bar, or the line that loads failed menus again. */
  static readonly menusId = 'customer_sale_menus';

  tags: readonly SaleTagsDto[] = SALE_TAGS;
  tagIndex = 0;
  params: CusSaleListParams = CusSaleListParams.create();
  /** Shows and hides the 更多 panel under the filter bar. */
  readonly moreFilterController = new SelectionViewController();
  readonly filter = new FilterMenuState({
    onChange: (params) => this.onSelectionChanged(params),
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
  list: PagedList<AppBuyAcsCustomerVo> = this.newList();
  /** The tag's menus failed to load: the bar's place offers to load them again (`initData`). */
  menusFailed = false;

  /** The 更多 panel's values while it edits them; null when it shows the applied ones. */
  private moreDraft: MoreValues | null = null;
  /** Why the panel's days were refused, for the draft it was found in: any edit of the draft clears it. */
  private followDaysRefusal: { draft: MoreValues; text: string } | null = null;
  /** The query and selection the rows on screen were loaded with. */
  private shownFilter: ShownFilter | null = null;
  private menusLoad: MenuLoad | null = null;
  private readonly menusRequest = new LatestRequest();
  /** The list has been asked for (its tab shown, or a reload from outside). */
  private started = false;
  /** Its tab is the one shown. */
  private shown = false;
  private readonly stops: (() => void)[] = [];

  /** The selected tag. */
  get tag(): SaleTagsDto {
    return this.tags[this.tagIndex] ?? this.tags[0];
  }

  /** The reason the 未跟进天数 were refused at the last 确定, until the query is edited. */
  get followDaysError(): string | null {
    const refusal = this.followDaysRefusal;
    return refusal !== null && refusal.draft === this.moreDraft ? refusal.text : null;
  }

  /** What the 更多 panel shows: its draft, or the applied conditions. */
  get moreValues(): MoreValues {
    return this.moreDraft ?? moreOf(this.params);
  }

  override onInit(): void {
    const profile = UserService.to.profile;
    this.tags = saleTagsFor(profile.value);
    this.stops.push(
      profile.subscribe((next) => this.followProfile(next)),
      CurrentCity.subscribe(() => this.followCity()),
      buyerChanges.subscribe(() => void this.onRefresh()),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.menusRequest.cancel();
    this.list.cancel();
    this.closeFilters();
  }

  /** Its tab chosen: the menus load once, the list with its first showing. */
  onShown(): void {
    this.shown = true;
    this.closeFilters();
    void this.initData();
    if (!this.started) void this.onRefresh();
  }

  onHidden(): void {
    this.shown = false;
    this.closeFilters();
  }

  /**
   * Builds the filter menus of the selected tag, once: a run while they exist does nothing, and one while they
   * load waits for that load. A failed load leaves the list without menus (`menusFailed`); the next run tries
   * again.
   */
  initData(): Promise<void> {
    if (this.filter.menus.length > 0) return Promise.resolve();
    const tag = this.tag.value;
    if (this.menusLoad?.tag === tag) return this.menusLoad.done;
    // The menus belong to the tag: a new set of them starts the query afresh.
    this.params = CusSaleListParams.create();
    this.moreDraft = null;
    const load: MenuLoad = {
      tag,
      done: this.loadMenus(tag).finally(() => {
        if (this.menusLoad === load) this.menusLoad = null;
      }),
    };
    this.menusLoad = load;
    return load.done;
  }

  /** Page 1 with the query and the selected tag. */
  onRefresh(): Promise<boolean> {
    this.started = true;
    return this.list.refresh();
  }

  onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** Closes the drop-downs and the 更多 panel. */
  closeFilters(): void {
    this.filter.close();
  }

  onTextCommit(text: string): void {
    this.params = { ...this.params, name: text };
    void this.onRefresh();
  }

  /** The add icon: a new buyer; the list reloads when one was saved. */
  async onAdd(): Promise<void> {
    const saved = await Nav.toNamed(RouteNames.customerSaleCusCreate, { preventDuplicates: false });
    if (saved === true) void this.onRefresh();
  }

  /**
   * A tag chosen (the selected one included): the menus, the query and the list start again from the new tag;
   * its rows show once they arrive.
   */
  changeTag(index: number): void {
    this.tagIndex = index;
    this.update([SaleCusListController.tagId]);
    this.closeFilters();
    this.menusRequest.cancel();
    this.menusLoad = null;
    this.filter.setMenus([]);
    this.list.cancel();
    this.list = this.newList();
    this.update([SaleCusListController.rebuildId]);
    void this.initData();
    if (this.started) void this.onRefresh();
  }

  /** The filter changed: the query is rebuilt from the selection alone (search and panel keys go). */
  onSelectionChanged(params: SelectionParams): void {
    // The filter hands texts; the record's integer keys are the loader's and the interceptor's to set.
    const { appId: _appId, cityId: _cityId, limit: _limit, page: _page, ...texts } = params;
    this.params = CusSaleListParams.fromJson(texts);
    this.showMoreApplied();
    void this.onRefresh();
  }

  /** A card tapped: the buyer's details, told the tag the list showed. A row without an id opens nothing. */
  openDetails(row: AppBuyAcsCustomerVo, type: string): void {
    const id = idText(row.id);
    if (id === null) return;
    void Nav.toNamed(RouteNames.customerSaleCusDetails, {
      arguments: id,
      parameters: { type },
      preventDuplicates: false,
    });
  }

  /** "跟进" of a card: the follow-up form in its buyer mode; the list does not wait for it. */
  openFollow(row: AppBuyAcsCustomerVo): void {
    const id = idText(row.id);
    if (id === null) return;
    void Nav.toNamed(RouteNames.customerAcsFollow, { arguments: id, parameters: { type: 'sale' } });
  }

  /** The 更多 panel opens: it edits a draft of the applied conditions, which only 确定 applies. */
  beginMore(): void {
    this.moreDraft = moreOf(this.params);
    this.update([SaleCusListController.moreId]);
  }

  /** An option of the 更多 panel tapped: its code goes into the draft. */
  onChoice(key: SaleChoiceKey, dictCode: string): void {
    this.editMore({ [key]: dictCode });
  }

  onMaintain(text: string): void {
    this.editMore({ maintain: text });
  }

  /** A day field of 未跟进天数 edited: kept as typed, checked on 确定. */
  onFollowDay(key: FollowDayKey, text: string): void {
    this.editMore({ [key]: text });
  }

  /** Where the date-range picker of 录入时间 starts: the panel's dates, or (null) today. */
  get dates(): { start: Date | null; end: Date | null } {
    const values = this.moreValues;
    return { start: parseDateTimeText(values.startTime), end: parseDateTimeText(values.endTime) };
  }

  /**
   * A date range confirmed for 录入时间 (the panel closed when it opened): the list reloads at once. Resolves
   * to false, loading nothing, when the panel's days cannot be sent; the panel then shows why.
   */
  onDates(range: DateRange): boolean {
    this.editMore({ startTime: dateTimeText(range.start), endTime: dateTimeText(range.end) });
    return this.confirmMore();
  }

  /** 重置 of the 更多 panel: its nine keys back to unset in the draft; 确定 applies them. */
  resetMore(): void {
    const cleared: Partial<MoreValues> = {};
    for (const key of MORE_KEYS) cleared[key] = null;
    this.editMore(cleared);
  }

  /**
   * 确定 of the 更多 panel: applies the draft, closes the panel and reloads; days that cannot be sent apply
   * nothing (the panel stays, with why).
   */
  confirmMore(): boolean {
    const draft = this.moreValues;
    const days = checkFollowDays(draft.followStartDay, draft.followEndDay);
    if (typeof days === 'string') {
      this.moreDraft = draft;
      this.followDaysRefusal = { draft, text: days };
      this.update([SaleCusListController.moreId]);
      return false;
    }
    this.params = { ...this.params, ...draft, ...days };
    this.moreDraft = null;
    this.showMoreApplied();
    this.moreFilterController.hide();
    void this.onRefresh();
    return true;
  }

  private editMore(changes: Partial<MoreValues>): void {
    this.moreDraft = { ...this.moreValues, ...changes };
    this.update([SaleCusListController.moreId]);
  }

  /** The 更多 title is highlighted while the query holds any of the panel's conditions. */
  private showMoreApplied(): void {
    const values = moreOf(this.params);
    this.filter.setCustomApplied(MORE_KEYS.some((key) => (values[key] ?? '') !== ''));
  }

  private newList(): PagedList<AppBuyAcsCustomerVo> {
    const list: PagedList<AppBuyAcsCustomerVo> = new PagedList(async ({ page, limit, signal }) => {
      const query = { ...this.params, page, limit, type: this.tag.value };
      const asked: ShownFilter = { params: this.params, selection: this.filter.appliedSelection() };
      try {
        const rows = await (await customerApi()).getSaleReportList(query, { signal });
        // Not aborted: this answer is the one the list shows.
        if (page === 1 && !signal.aborted) this.shownFilter = asked;
        return rows;
      } catch (error) {
        // The rows of the last answer stay on screen (the list tells why): so does the filter they came with.
        if (page === 1 && !signal.aborted && list.rows.length > 0) this.showFilter(this.shownFilter);
        throw error;
      }
    });
    return list;
  }

  /** Puts the controls back on a filter rows were loaded with; the search text stays as typed. */
  private showFilter(shown: ShownFilter | null): void {
    if (shown === null) return;
    this.params = { ...shown.params, name: this.params.name };
    this.filter.restore(shown.selection);
    this.showMoreApplied();
  }

  /** The tags follow the profile as it reloads; a selected tag that went falls back to the first. */
  private followProfile(profile: UserProfileModel): void {
    const tags = saleTagsFor(profile);
    if (tags.length === this.tags.length) return;
    const selected = this.tag.value;
    this.tags = tags;
    const at = tags.findIndex((tag) => tag.value === selected);
    if (at >= 0) {
      this.tagIndex = at;
      this.update([SaleCusListController.tagId]);
    } else {
      this.changeTag(0);
    }
  }

  /** The customers are the city's: page 1 again, and the menus where they are missing while shown. */
  private followCity(): void {
    if (this.shown) void this.initData();
    void this.onRefresh();
  }

  private async loadMenus(tag: string): Promise<void> {
    const ticket = this.menusRequest.begin();
    this.showMenusFailed(false);
    try {
      const menus = await (await customerApi()).getCondition(tag, { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      const more = menus.find((menu) => menu.title === MORE_MENU_TITLE);
      this.areaOptions = groupOptions(more, '意向面积');
      this.unitPriceOptions = groupOptions(more, '意向单价');
      this.totalPriceOptions = groupOptions(more, '总价预算');
      this.filter.setMenus([...menus.filter((menu) => menu.title !== MORE_MENU_TITLE), LOCAL_MORE_MENU]);
    } catch (error) {
      if (isAborted(error) || !ticket.isCurrent) return;
      logger.debug('customer sale menus', error);
      this.showMenusFailed(true);
    }
  }

  private showMenusFailed(failed: boolean): void {
    if (failed === this.menusFailed) return;
    this.menusFailed = failed;
    this.update([SaleCusListController.menusId]);
  }
}
