import { CusTomerApi } from '../../../common/api/customer';
import { GoodsApi } from '../../../common/api/goods';
import { PagedList } from '../../../common/components/paged_list';
import { FormSubmit, validate, type FieldRules } from '../../../common/forms/form_submit';
import { lengthError, NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../../common/forms/text_limits';
import {
  AcsReportParams,
  type AcsReportDto,
  type EmptyDto,
} from '../../../common/models/sale/customer_model/report';
import { AppAcSMap, type AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { RouteNames } from '../../../common/routers/route_names';
import { PageLoad } from '../../../common/services/page_load';
import { parseDateTimeText, pickedDateTimeText } from '../../../common/utils/date_text';
import { phoneError } from '../../../common/utils/validators';
import { DateTimePicker } from '../../../common/widgets/date_time_picker';
import { pickOption } from '../../../common/widgets/pick_option';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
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

const isBlank = (text: string | null) => text === null || text.trim() === '';

/** The longest texts of the typed rows. */
export const REPORT_MAX_LENGTH = { name: NAME_MAX_LENGTH, phone: PHONE_MAX_LENGTH } as const;

/**
 * The required values, in form order, each with what its row says while it is missing or wrong after a
 * submit. The name and phone are checked as they are sent, without the blanks around them; the phone by the
 * buyer form's rule.
 */
export const REPORT_RULES = {
  name: (r) =>
    isBlank(r.name) ? '请输入客户姓名' : lengthError(r.name?.trim(), REPORT_MAX_LENGTH.name, '客户姓名'),
  phone: (r) => (isBlank(r.phone) ? '请输入手机号码' : phoneError(r.phone)),
  project: (r) => (r.projectId === null ? '请选择意向房源' : null),
  time: (r) => (r.time === null ? '请选择预计到访时间' : null),
  level: (r) => (r.levelCode === null ? '请选择客户级别' : null),
} as const satisfies FieldRules<AcsReportParams, string>;

export type RequiredField = keyof typeof REPORT_RULES;

export const REPORT_DONE_TEXT = '报备成功';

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
  /** The option lists of the picker rows. */
  readonly page = new PageLoad<AcsReportDto>({
    fetch: (signal) => CusTomerApi.getReportDto({ signal }),
    changed: () => this.rebuild(),
    isEmpty: () => false,
    what: 'report options',
  });
  /** The rows show what is missing from the first "提交" on. */
  readonly form = new FormSubmit<RequiredField>({
    owner: this,
    validate: () => validate(REPORT_RULES, this.report),
    changed: () => this.rebuild(),
  });

  // The listing selection: its search and rows last as long as the form.

  /** The search of the listing selection: an estate name or a listing code ("" after a clear). */
  houseName: string | null = null;
  readonly listings = new PagedList<AppAcS>(({ page, limit, signal }) =>
    GoodsApi.getAcsList(AppAcSMap.create({ houseName: this.houseName, page, limit }), { signal }),
  );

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
    void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
    this.listings.cancel();
  }

  onNameChanged(text: string): void {
    this.report.name = text;
    this.edited();
  }

  onPhoneChanged(text: string): void {
    this.report.phone = text;
    this.edited();
  }

  /** "M" for 先生, "F" for 女士. */
  onSexChanged(sex: string): void {
    this.report.sex = sex;
    this.edited();
  }

  /** "同小区其他房源是否报备". */
  onHouseReportChanged(ticked: boolean): void {
    this.report.houseReport = ticked ? 1 : 0;
    this.edited();
  }

  /** "预计到访时间": the picker to the minute, sent as 19 characters with ":00". */
  async onPickTime(): Promise<void> {
    const picked = await DateTimePicker.show({
      title: '预计到访时间',
      value: parseDateTimeText(this.report.time),
    });
    if (picked === null) return;
    this.report.time = pickedDateTimeText(picked);
    this.edited();
  }

  /** A picker row: the chosen option's code is sent, its name shown. Cancelled, the row keeps its value. */
  async onPickOption(row: OptionRow): Promise<void> {
    const options = this.page.value;
    if (options === null) return;
    const picked: EmptyDto | null = await pickOption(row.title, options[row.list]);
    if (picked === null) return;
    this.report[row.code] = picked.dictCode;
    this.report[row.name] = picked.dictName;
    this.edited();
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
    this.edited();
  }

  /** The selection's search committed ("" when cleared): page 1 again; the newest search wins. */
  onSearchHouse(text: string): void {
    this.houseName = text;
    this.update([AcsReportController.selectId]);
    void this.listings.refresh();
  }

  /** "提交": checks the required values, then sends the report once; success closes the form with true. */
  onReport(): Promise<boolean> {
    return this.form.submit({
      // The name and phone go out without the blanks around them; the rows keep what was typed.
      send: () =>
        CusTomerApi.acsReport({
          ...this.report,
          name: this.report.name?.trim() ?? null,
          phone: this.report.phone?.trim() ?? null,
        }),
      done: REPORT_DONE_TEXT,
      what: 'report',
    });
  }

  /** A value changed: once submitted, the rows' messages follow it. */
  private edited(): void {
    this.form.recheck();
    this.rebuild();
  }

  private rebuild(): void {
    this.update([AcsReportController.rebuildId]);
  }
}
