import { SaleApi } from '../../../../../common/api/sale';
import type { FollowListDto } from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { toastFailure } from '../../../../../common/services/failure_toast';
import { isAborted } from '../../../../../common/services/http_failure';
import { failedLoad, type PageLoadState } from '../../../../../common/services/page_load';
import { idText } from '../../../../../common/utils/checks';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../../../platform/state/load_state';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';
import { FormSave } from '../../../shared/form_save';

export const FOLLOW_ADDED_TEXT = '添加成功';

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
  /** The records: loading until a first answer; a later visit shows the earlier rows while it loads. */
  followState: PageLoadState<FollowListDto[]> = LoadState.loading();
  private readonly save = new FormSave(() => this.update([SaleFollowController.rebuildId]));
  private readonly latestRecords = new LatestRequest();

  constructor(route: RouteInfo | null) {
    super();
    this.secId = idText(routeArgs(route, RouteNames.goodsSaleFollowPage).arguments);
  }

  get isValid(): boolean {
    return this.secId !== null;
  }

  /** The save is under way: 保存 shows its loading look and takes no taps. */
  get saving(): boolean {
    return this.save.running;
  }

  override onClose(): void {
    this.latestRecords.cancel();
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
  onSave(): Promise<void> {
    const secId = this.secId;
    if (secId === null) return Promise.resolve();
    return this.save.run(() => SaleApi.addFollow({ secId, content: this.content }), {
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
   * Loads the records. Before a first answer the page spins, or shows the failure with "重试"; after one it
   * keeps the rows while the next loads, and a failure of that load is only told.
   */
  async loadRecords(): Promise<void> {
    const secId = this.secId;
    if (secId === null) return;
    const shown = this.followState.status === 'ready' || this.followState.status === 'empty';
    if (!shown && this.followState.status !== 'loading') {
      this.followState = LoadState.loading();
      this.update([SaleFollowController.recordId]);
    }
    const ticket = this.latestRecords.begin();
    try {
      const rows = await SaleApi.getFollowList(secId, { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      this.followState = LoadState.of(rows);
    } catch (error) {
      if (!ticket.isCurrent || isAborted(error)) return;
      logger.debug('listing follow-ups', error);
      if (shown) {
        toastFailure(error);
        return;
      }
      this.followState = failedLoad(error);
    }
    this.update([SaleFollowController.recordId]);
  }
}
