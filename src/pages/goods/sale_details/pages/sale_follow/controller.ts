import { SaleApi } from '../../../../../common/api/sale';
import { FormSubmit } from '../../../../../common/forms/form_submit';
import { NOTE_MAX_LENGTH } from '../../../../../common/forms/text_limits';
import type { FollowListDto } from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { PageLoad } from '../../../../../common/services/page_load';
import { idText } from '../../../../../common/utils/checks';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';

export const FOLLOW_ADDED_TEXT = '添加成功';
/** The longest follow-up; the counter under the text shows it. */
export const FOLLOW_MAX_LENGTH = NOTE_MAX_LENGTH;

/**
 * "/goods_sale_follow_page": a follow-up of one listing (the argument, its id as an integer), and the
 * listing's earlier follow-ups on "/goods_sale_follow_record_page", which runs on this controller. The form
 * goes back with `true` once the server recorded the follow-up.
 */
export class SaleFollowController extends Controller {
  static readonly rebuildId = 'sale_follow';
  static readonly recordId = 'sale_follow_record';

  /** The listing id as text; null for an argument that names no listing, which sends nothing. */
  readonly secId: string | null;
  /** The text being typed; it survives a visit of the records. */
  content = '';
  /** 保存: any text goes out, "" included, so no field has a rule. */
  readonly form = new FormSubmit<never>({
    owner: this,
    validate: () => ({}),
    changed: () => this.update([SaleFollowController.rebuildId]),
  });
  /** The records: loading until a first answer; a later visit shows the earlier rows while it loads. */
  readonly records: PageLoad<FollowListDto[]>;

  constructor(route: RouteInfo | null) {
    super();
    const secId = idText(routeArgs(route, RouteNames.goodsSaleFollowPage).arguments);
    this.secId = secId;
    this.records = PageLoad.forId(secId, (id, signal) => SaleApi.getFollowList(id, { signal }), {
      changed: () => this.update([SaleFollowController.recordId]),
      keepOnFailure: true,
      what: 'listing follow-ups',
    });
  }

  get isValid(): boolean {
    return this.secId !== null;
  }

  override onClose(): void {
    this.records.cancel();
  }

  /** Each change of the text, which the input shows as it is kept. */
  onContent(text: string): void {
    this.content = text;
    this.update([SaleFollowController.rebuildId]);
  }

  /**
   * 保存: sends the text as typed, "" included. A second tap while the call runs sends nothing; a refusal has
   * shown the server's message and the form keeps the text.
   */
  async onSave(): Promise<void> {
    const secId = this.secId;
    if (secId === null) return;
    await this.form.submit({
      send: () => SaleApi.addFollow({ secId, content: this.content }),
      done: FOLLOW_ADDED_TEXT,
      what: 'listing follow-up',
    });
  }

  /** 跟进记录: the records open at once and fill in when the answer arrives. */
  onToPage(): Promise<void> {
    void Nav.toNamed(RouteNames.goodsSaleFollowRecordPage);
    return this.loadRecords();
  }

  /**
   * Loads the records. Before a first answer the page spins, or shows the failure with "重试" (the spinner
   * shows again for the next visit); after one it keeps the rows while the next loads, and a failure of that
   * load is only told.
   */
  async loadRecords(): Promise<void> {
    await (this.records.state.status === 'failed' ? this.records.retry() : this.records.load());
  }
}
