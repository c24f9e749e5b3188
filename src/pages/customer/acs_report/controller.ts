import { CusTomerApi } from '../../../common/api/customer';
import { GoodsApi } from '../../../common/api/goods';
import { PagedList } from '../../../common/components/paged_list';
import {
  AcsReportParams,
  type AcsReportDto,
  type EmptyDto,
} from '../../../common/models/sale/customer_model/report';
import { AppAcSMap, type AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { RouteNames } from '../../../common/routers/route_names';
import { toastFailure } from '../../../common/services/failure_toast';
import { settleLoad, type PageLoadState } from '../../../common/services/page_load';
import { parseDateTimeText, pickedDateTimeText } from '../../../common/utils/date_text';
import { Loading } from '../../../common/utils/loading';
import { DateTimePicker } from '../../../common/widgets/date_time_picker';
import { pickOption } from '../../../common/widgets/pick_option';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../platform/state/load_state';
import { routeArgs, type RouteInfo } from '../../../platform/state/route_context';

/** The optional rows with a picker over one of the form's option lists, in form order. */
export const OPTION_ROWS = [
  { title: '客户级别', list: 'levelList', code: 'levelCode', name: 'levelName' },
  { title: '意向户型', list: 'layoutList', code: 'layoutCode', name: 'layoutName' },
  { title: '意向面积', list: 'areaList', code: 'areaCode', name: 'areaName' },
  { title: '意向单价', list: 'priceList', code: 'priceCode', name: 'priceName' },
  { title: '总价预算', list: 'totalPriceList', code: 'totalPriceCode', name: 'totalPriceName' },
] as const satisfies readonly {
  title: string;
  list: keyof AcsReportDto;
  code: keyof AcsReportParams;
  name: keyof AcsReportParams;
}[];

export type OptionRow = (typeof OPTION_ROWS)[number];

/** The required values, each with the text its row shows while it is missing after a submit. */
export const REQUIRED_TEXTS = {
  name: '请输入客户姓名',
  phone: '请输入手机号码',
  project: '请选择意向房源',
  time: '请选择预计到访时间',
  level: '请选择客户级别',
} as const;

export type RequiredField = keyof typeof REQUIRED_TEXTS;

export const REPORT_DONE_TEXT = '报备成功';

const isBlank = (text: string | null) => text === null || text.trim() === '';

/** A listing id as the server issues them: a non-negative integer. */
const isListingId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;

/**
 * "/customer_report_page": reports a customer to an ACS listing. Opened with a listing (a card's "报备", a
 * listing's details) the listing is fixed; without one the agent picks it on the listing selection, which
 * works on this controller (found under the route's id, which it is given as its argument).
 *
 * Nothing is sent while a required value is missing: a name or phone of blanks counts as missing, and both go
 * out trimmed. A refused or failed report keeps every value; "提交" takes no second tap while one is sent.
 */
export class AcsReportController extends Controller {
  static readonly rebuildId = 'acs_report';
  /** The listing selection page's rows. */
  static readonly selectId = 'acs_select_report';

  readonly report: AcsReportParams = AcsReportParams.create();
  /** The listing came with the route and cannot be changed. */
  readonly listingFixed: boolean;
  options: PageLoadState<AcsReportDto> = LoadState.loading();
  /** "提交" was tapped once: the rows show what is missing from then on. */
  submitted = false;
  /** A report is on its way. */
  submitting = false;

  // The listing selection: its search and rows last as long as the form.

  /** The search of the listing selection: an estate name or a listing code ("" after a clear). */
  houseName: string | null = null;
  readonly listings = new PagedList<AppAcS>(({ page, limit, signal }) =>
    GoodsApi.getAcsList(AppAcSMap.create({ houseName: this.houseName, page, limit }), { signal }),
  );

  private readonly optionsRequest = new LatestRequest();

  /** `tag` is the form route's id: the listing selection finds this controller by it. */
  constructor(
    readonly tag: string,
    route: RouteInfo | null,
  ) {
    super();
    const { arguments: listing, parameters } = routeArgs(route, RouteNames.customerReportPage);
    this.listingFixed = listing !== undefined && isListingId(listing.secId);
    if (listing !== undefined && this.listingFixed) {
      this.report.projectId = listing.secId;
      this.report.projectName = listing.title;
    }
    if (parameters.name !== undefined) this.report.name = parameters.name;
    if (parameters.phone !== undefined) this.report.phone = parameters.phone;
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.optionsRequest.cancel();
    this.listings.cancel();
  }

  /** Loads the option lists; until they have come the page shows its placeholder, or "重试" when they failed. */
  async _initData(): Promise<void> {
    const next = await settleLoad(
      this.optionsRequest,
      (signal) => CusTomerApi.getReportDto({ signal }),
      () => false,
    );
    if (next === null) return;
    if (next.status === 'failed') logger.debug('report options', next.kind);
    this.options = next;
    this.update([AcsReportController.rebuildId]);
  }

  onRetry(): Promise<void> {
    this.options = LoadState.loading();
    this.update([AcsReportController.rebuildId]);
    return this._initData();
  }

  /** The text each required row shows now: nothing before the first submit or while its value is there. */
  errorOf(field: RequiredField): string | null {
    return this.submitted && this.isMissing(field) ? REQUIRED_TEXTS[field] : null;
  }

  onNameChanged(text: string): void {
    this.report.name = text;
    this.update([AcsReportController.rebuildId]);
  }

  onPhoneChanged(text: string): void {
    this.report.phone = text;
    this.update([AcsReportController.rebuildId]);
  }

  /** "M" for 先生, "F" for 女士. */
  onSexChanged(sex: string): void {
    this.report.sex = sex;
    this.update([AcsReportController.rebuildId]);
  }

  /** "同小区其他房源是否报备". */
  onHouseReportChanged(ticked: boolean): void {
    this.report.houseReport = ticked ? 1 : 0;
    this.update([AcsReportController.rebuildId]);
  }

  /** "预计到访时间": the picker to the minute, sent as 19 characters with ":00". */
  async onPickTime(): Promise<void> {
    const picked = await DateTimePicker.show({
      title: '预计到访时间',
      value: parseDateTimeText(this.report.time),
    });
    if (picked === null) return;
    this.report.time = pickedDateTimeText(picked);
    this.update([AcsReportController.rebuildId]);
  }

  /** A picker row: the chosen option's code is sent, its name shown. Cancelled, the row keeps its value. */
  async onPickOption(row: OptionRow): Promise<void> {
    if (this.options.status !== 'ready') return;
    const picked: EmptyDto | null = await pickOption(row.title, this.options.value[row.list]);
    if (picked === null) return;
    this.report[row.code] = picked.dictCode;
    this.report[row.name] = picked.dictName;
    this.update([AcsReportController.rebuildId]);
  }

  /** "意向房源" of a form without a listing: the selection opens on its first page with the last search. */
  async onSelectHouse(): Promise<void> {
    if (this.listingFixed) return;
    void this.listings.refresh();
    const chosen = await Nav.toNamed(RouteNames.customerAcsSelectHouse, { arguments: this.tag });
    if (!chosen) return;
    if (!isListingId(chosen.secId)) {
      logger.debug('listing without an id chosen', chosen.title);
      return;
    }
    this.report.projectId = chosen.secId;
    this.report.projectName = chosen.title;
    this.update([AcsReportController.rebuildId]);
  }

  /** The selection's search committed ("" when cleared): page 1 again; the newest search wins. */
  onSearchHouse(text: string): void {
    this.houseName = text;
    this.update([AcsReportController.selectId]);
    void this.listings.refresh();
  }

  /** "提交": checks the required values, then sends the report once; success closes the form with true. */
  async onReport(): Promise<void> {
    this.submitted = true;
    this.update([AcsReportController.rebuildId]);
    if (this.submitting) return;
    if ((Object.keys(REQUIRED_TEXTS) as RequiredField[]).some((field) => this.isMissing(field))) return;
    this.submitting = true;
    this.update([AcsReportController.rebuildId]);
    let saved = false;
    try {
      saved = await CusTomerApi.acsReport({
        ...this.report,
        name: this.report.name?.trim() ?? null,
        phone: this.report.phone?.trim() ?? null,
      });
    } catch (error) {
      toastFailure(error);
    } finally {
      this.submitting = false;
      this.update([AcsReportController.rebuildId]);
    }
    if (!saved) return;
    Nav.back(true);
    Loading.toast(REPORT_DONE_TEXT);
  }

  private isMissing(field: RequiredField): boolean {
    const r = this.report;
    switch (field) {
      case 'name':
        return isBlank(r.name);
      case 'phone':
        return isBlank(r.phone);
      case 'project':
        return r.projectId === null;
      case 'time':
        return r.time === null;
      case 'level':
        return r.levelCode === null;
    }
  }
}
