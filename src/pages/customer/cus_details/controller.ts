import { CusTomerApi } from '../../../common/api/customer';
import type {
  AcsReportInfoVo,
  AcsReportProcessVo,
  AppAcsFollowRecordVo,
  AppAcsOtherCustomerVo,
} from '../../../common/models/sale/customer_model/report_info';
import { RouteNames } from '../../../common/routers/route_names';
import { PageLoad } from '../../../common/services/page_load';
import { idText, isId } from '../../../common/utils/checks';
import { PhoneCall } from '../../../common/utils/phone_call';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../platform/state/route_context';

/** Everything the page shows of one report. */
export interface CusDetailsData {
  readonly detail: AcsReportInfoVo;
  readonly follows: readonly AppAcsFollowRecordVo[];
  readonly others: readonly AppAcsOtherCustomerVo[];
}

/** The status a report must have for a viewing ("带看") to be recorded. */
export const LOOK_STATUS = '有效';

/** How a step of the progress bar is drawn: done, under way (a warning mark), or still ahead (its number). */
export type StepState = 'complete' | 'doing' | 'indexed';

export interface ReportSteps {
  readonly steps: readonly { readonly title: string; readonly state: StepState }[];
  /** The last step drawn as reached; -1 draws every step as pending. */
  readonly current: number;
}

/**
 * The progress bar of a report: status 1 is done, -1 under way, anything else (none included) ahead. The
 * steps before the first one with status 0 count as reached; without such a step, all of them.
 */
export function reportSteps(process: readonly AcsReportProcessVo[]): ReportSteps {
  const steps = process.map((step) => ({
    title: step.name ?? '',
    state: (step.status === 1 ? 'complete' : step.status === -1 ? 'doing' : 'indexed') as StepState,
  }));
  const firstAhead = process.findIndex((step) => step.status === 0);
  return { steps, current: (firstAhead === -1 ? process.length : firstAhead) - 1 };
}

async function fetchReport(id: string, signal: AbortSignal): Promise<CusDetailsData> {
  const [detail, follows, others] = await Promise.all([
    CusTomerApi.getReportDetail(id, { signal }),
    CusTomerApi.getReportRecord(id, { signal }),
    CusTomerApi.getOther(id, { signal }),
  ]);
  return { detail, follows, others };
}

/**
 * "/customer_details_page": one ACS report with its progress, the customer's other reports and the follow-ups.
 * Each page has its own controller (registered under the route's id), so the same report open twice keeps
 * two. An id that is not a text of digits shows the invalid state and asks the server nothing.
 */
export class CusDetailsController extends Controller {
  static readonly rebuildId = 'cus_details';

  /** The report id of the route; null when the route's argument is no id. */
  readonly reportId: string | null;
  /**
   * The report, its follow-ups and the other reports, loaded together. A reload keeps what is shown until
   * the new answers are all there, and a failed one keeps it too and says why.
   */
  readonly report: PageLoad<CusDetailsData>;
  /** The eye was tapped: the phone shows in full while the page is open. */
  phoneShown = false;

  constructor(route: RouteInfo | null) {
    super();
    const id = routeArgs(route, RouteNames.customerDetailsPage).arguments;
    this.reportId = isId(id) ? id : null;
    this.report = PageLoad.forId(this.reportId, fetchReport, {
      changed: () => this.update([CusDetailsController.rebuildId]),
      isEmpty: () => false,
      keepOnFailure: true,
      what: 'report details',
    });
  }

  get data(): CusDetailsData | null {
    return this.report.value;
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.report.cancel();
  }

  /** Loads the report again; resolves true when it loaded. */
  initData(): Promise<boolean> {
    return this.report.load();
  }

  onTapEye(): void {
    this.phoneShown = true;
    this.update([CusDetailsController.rebuildId]);
  }

  /** "带看" takes taps only while the report is valid. */
  get canLook(): boolean {
    return this.data?.detail.statusName === LOOK_STATUS;
  }

  onCall(): void {
    void PhoneCall.call(this.data?.detail.phone);
  }

  /** "添加跟进": the follow-up form of this report; a saved follow-up reloads the page. */
  async onFollow(): Promise<void> {
    if (this.reportId === null) return;
    const saved = await Nav.toNamed(RouteNames.customerAcsFollow, {
      arguments: this.reportId,
      parameters: { type: 'acs' },
    });
    if (saved === true) void this.initData();
  }

  /** "带看": the viewing form, while the report is valid; a saved viewing reloads the page. */
  async onLook(): Promise<void> {
    if (this.reportId === null || !this.canLook) return;
    const saved = await Nav.toNamed(RouteNames.customerAcsLookPage, {
      arguments: this.reportId,
      parameters: { type: 'acs' },
    });
    if (saved === true) void this.initData();
  }

  /** "报备其他": a new, empty report; this page does not wait for it. */
  onReportOther(): void {
    void Nav.toNamed(RouteNames.customerReportPage, { preventDuplicates: false });
  }

  /** "查看详情" of another report: its own details page over this one. */
  onOpenOther(other: AppAcsOtherCustomerVo): void {
    const id = idText(other.id);
    if (id === null) return;
    void Nav.toNamed(RouteNames.customerDetailsPage, { arguments: id, preventDuplicates: false });
  }
}
