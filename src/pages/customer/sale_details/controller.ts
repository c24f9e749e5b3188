import { CusTomerApi } from '../../../common/api/customer';
import {
  ExamineParams,
  type AppBuyDetailVo,
  type AppSaleFollowRecordVo,
  type CrmBusinessOperationRecordVo,
  type CrmBusinessReceptionRecordVo,
} from '../../../common/models/sale/customer_model/sale';
import { RouteNames } from '../../../common/routers/route_names';
import { toastFailure } from '../../../common/services/failure_toast';
import { PageLoad } from '../../../common/services/page_load';
import { isId } from '../../../common/utils/checks';
import { Loading } from '../../../common/utils/loading';
import { PhoneCall } from '../../../common/utils/phone_call';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import type { RouteArgsOf } from '../../../platform/state/route_context';
import { buyerChanges } from '../shared/buyer_changes';
import { toastingRefusal } from '../shared/refusal_toast';
import { ApprovalDialog, type Approval } from './widgets/approval_dialog';

/** Everything the page shows of one buyer customer. */
export interface SaleCusDetailsData {
  readonly detail: AppBuyDetailVo;
  readonly follows: readonly AppSaleFollowRecordVo[];
  readonly looks: readonly CrmBusinessReceptionRecordVo[];
  readonly operations: readonly CrmBusinessOperationRecordVo[];
}

/** The three logs, in the order of their tabs. */
export const LogTab = { follow: 0, look: 1, operation: 2 } as const;
export type LogTab = (typeof LogTab)[keyof typeof LogTab];

/** `reviewStatus` of a reported customer: -1 awaits the approval, 1 was found valid. */
export const REVIEW_PENDING = -1;
export const REVIEW_VALID = 1;

/** The "type" of a customer that came in through an ACS report (the buyer list's tag "ACS报备客源"). */
export const REPORTED_TYPE = '1';

export const REVIEWED_TEXT = '该客源已审核，无需再次审核';
export const NO_OPINION_TEXT = '请填写审核意见';
export const APPROVED_TEXT = '审核成功';
export const LOOK_BLOCKED_TEXT = '该客源尚未完成审核，无法进行带看操作';

/**
 * "/customer_sale_cus_details": one buyer customer with the follow-up, viewing and operation logs, the
 * approval of a reported customer, and the actions of the bottom bar. The four lookups are made together;
 * a reload keeps what is shown until all four are in, and a failed one keeps it too and says why. An id
 * that is not a text of digits shows the invalid state and asks the server nothing.
 */
export class SaleCusDetailsController extends Controller {
  static readonly rebuildId = 'sale_cus_details';

  /** Null when the route's argument is no id. */
  readonly customerId: string | null;
  /** The buyer list's tag the page was opened from ("" when none was given). */
  readonly customerType: string;

  /** The customer and the three logs, loaded together. */
  readonly details: PageLoad<SaleCusDetailsData>;
  /** The eye was tapped: the phone shows in full while the page is open. */
  phoneShown = false;
  /** The log tab shown; reloads keep it. */
  logIndex: LogTab = LogTab.follow;
  /** Counts the details stored so far: the folding tables start folded again for each. */
  detailVersion = 0;
  /** The verdict and opinion of the approval, kept while the page is open so a reopened dialog shows them. */
  approval: Approval = { status: 1, content: '' };

  private submitting = false;

  constructor({ arguments: id, parameters }: RouteArgsOf<typeof RouteNames.customerSaleCusDetails>) {
    super();
    this.customerId = isId(id) ? id : null;
    this.customerType = parameters.type ?? '';
    this.details = PageLoad.forId(
      this.customerId,
      (customerId, signal) => this.fetchAll(customerId, signal),
      {
        changed: () => this.update([SaleCusDetailsController.rebuildId]),
        isEmpty: () => false,
        keepOnFailure: true,
        what: 'buyer details',
      },
    );
  }

  get data(): SaleCusDetailsData | null {
    return this.details.value;
  }

  get detail(): AppBuyDetailVo | null {
    return this.data?.detail ?? null;
  }

  /**
   * The customer came in through an ACS report: the record says so with `isAcs` 1; only a record without the
   * flag falls back to the tag the page was opened from.
   */
  get isReported(): boolean {
    const isAcs = this.detail?.isAcs;
    if (isAcs === null || isAcs === undefined) return this.customerType === REPORTED_TYPE;
    return isAcs === 1;
  }

  /** The app bar's "报备审批" is shown for a loaded reported customer. */
  get showsApproval(): boolean {
    return this.detail !== null && this.isReported;
  }

  /** Only a customer still awaiting the approval may be approved. */
  get awaitsApproval(): boolean {
    return this.detail?.reviewStatus === REVIEW_PENDING;
  }

  /** A reported customer may be visited once found valid; a record without a review state counts as not. */
  get lookBlocked(): boolean {
    return this.isReported && this.detail?.reviewStatus !== REVIEW_VALID;
  }

  /** The log tabs' texts: the word and the count, without a blank. */
  get logTabs(): readonly string[] {
    const data = this.data;
    return [
      `跟进${data?.follows.length ?? 0}`,
      `带看${data?.looks.length ?? 0}`,
      `操作${data?.operations.length ?? 0}`,
    ];
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.details.cancel();
  }

  /** Loads the customer and the three logs again; resolves true when they were stored. */
  initData(): Promise<boolean> {
    return this.details.load();
  }

  /**
   * The four lookups. A refusal is told in the server's words at once, on the first load as on a reload
   * (where the load tells every failure).
   */
  private async fetchAll(id: string, signal: AbortSignal): Promise<SaleCusDetailsData> {
    const all = Promise.all([
      CusTomerApi.getSaleCusDetail(id, { signal }),
      CusTomerApi.getSaleFollowRecords(id, { signal }),
      CusTomerApi.getSaleLookRecords(id, { signal }),
      CusTomerApi.getSaleOperateRecords(id, { signal }),
    ]);
    const [detail, follows, looks, operations] = await (this.details.value === null
      ? toastingRefusal(all)
      : all);
    if (!signal.aborted) this.detailVersion++;
    return { detail, follows, looks, operations };
  }

  onTapEye(): void {
    this.phoneShown = true;
    this.update([SaleCusDetailsController.rebuildId]);
  }

  /** A tap on a log tab shows that log; nothing is loaded. */
  onLogTab(index: LogTab): void {
    if (index === this.logIndex) return;
    this.logIndex = index;
    this.update([SaleCusDetailsController.rebuildId]);
  }

  /**
   * "报备审批": the approval dialog, for a customer who awaits it. What the agent chose and typed is kept
   * for the next time it opens.
   */
  async reportApproval(): Promise<void> {
    if (!this.awaitsApproval) {
      Loading.toast(REVIEWED_TEXT);
      return;
    }
    this.approval = await ApprovalDialog.ask(this.approval, (approval) => this.submitApproval(approval));
  }

  /**
   * The approval's "提交": sends the verdict with the opinion trimmed (an opinion of blanks is none). Resolves
   * true when the server took it: the dialog then closes, the customer is loaded again and the customer tab's
   * buyer list refreshed. A refusal or a failed request keeps the dialog open with what was typed.
   */
  async submitApproval({ status, content: typed }: Approval): Promise<boolean> {
    const id = this.customerId;
    if (id === null || this.submitting) return false;
    const content = typed.trim();
    if (content === '') {
      Loading.toast(NO_OPINION_TEXT);
      return false;
    }
    this.submitting = true;
    let saved: boolean;
    try {
      saved = await CusTomerApi.postExamine(ExamineParams.create({ id, content, status, type: 1 }));
    } catch (error) {
      toastFailure(error);
      return false;
    } finally {
      this.submitting = false;
    }
    if (!saved) return false;
    Loading.toast(APPROVED_TEXT);
    void this.afterApproval(id);
    return true;
  }

  /**
   * The approved customer's new review state: only the detail is loaded again, so the log counts stay as
   * they were. The buyer list shows the review state too and is refreshed whether or not this load worked.
   */
  private async afterApproval(id: string): Promise<void> {
    buyerChanges.value++;
    const shown = this.data;
    if (shown === null) return;
    await this.details.load(async (signal) => {
      const detail = await CusTomerApi.getSaleCusDetail(id, { signal });
      if (!signal.aborted) this.detailVersion++;
      return { ...shown, detail };
    });
  }

  /** "添加跟进": the follow-up form of a buyer; a saved follow-up reloads the page. */
  async onFollow(): Promise<void> {
    const id = this.customerId;
    if (id === null) return;
    const saved = await Nav.toNamed(RouteNames.customerAcsFollow, {
      arguments: id,
      parameters: { type: 'sale' },
    });
    if (saved === true) await this.initData();
  }

  /** "添加带看": the viewing form, unless the customer still has to be found valid. */
  async onLook(): Promise<void> {
    const id = this.customerId;
    if (id === null || this.detail === null) return;
    if (this.lookBlocked) {
      Loading.toast(LOOK_BLOCKED_TEXT);
      return;
    }
    const saved = await Nav.toNamed(RouteNames.customerSaleCusLook, { arguments: id });
    if (saved === true) await this.initData();
  }

  /** "完善信息": the buyer form on this customer, in its report mode for a reported customer. */
  async onEdit(): Promise<void> {
    const id = this.customerId;
    if (id === null) return;
    const saved = await Nav.toNamed(RouteNames.customerSaleCusCreate, {
      arguments: id,
      parameters: { type: this.isReported ? 'acs' : '' },
    });
    if (saved === true) await this.initData();
  }

  /** "联系客户". */
  onCall(): Promise<boolean> {
    return PhoneCall.call(this.detail?.phone);
  }
}
