import { GoodsApi } from '../../../common/api/goods';
import type { AcsAlbum } from '../../../common/models/sale/home_model/acs_album';
import type { AcSMoreInfo, AppAcSDetails } from '../../../common/models/sale/home_model/acs_details';
import { RouteNames } from '../../../common/routers/route_names';
import { toastFailure } from '../../../common/services/failure_toast';
import { failureKind, isAborted } from '../../../common/services/http_failure';
import { failedLoad, settleLoad, type PageLoadState } from '../../../common/services/page_load';
import { idText } from '../../../common/utils/checks';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../platform/state/load_state';
import type { RouteArgsOf } from '../../../platform/state/route_context';

/** The album type of an ACS placement. */
export const ACS_ALBUM_TYPE = 1;

/** A loaded listing: its details and its album (null when the server gave none that can be read). */
export interface AcsDetailsContent {
  readonly details: AppAcSDetails;
  readonly album: AcsAlbum | null;
}

/**
 * The album of a listing, or null when the server refuses it or sends one that cannot be read: the listing
 * still opens, without pictures. A request that got no answer fails the load like the details would.
 */
async function readableAlbum(load: Promise<AcsAlbum>): Promise<AcsAlbum | null> {
  try {
    return await load;
  } catch (error) {
    const kind = failureKind(error);
    if (kind !== 'refused' && kind !== 'badData') throw error;
    logger.debug('listing album', kind);
    return null;
  }
}

/**
 * "/goods_acs_details": one ACS listing, its details and album loaded together once the page is ready. The
 * state's `empty` is the listing that is gone (or an id that names none); the full information is loaded
 * each time its page opens, and kept for the next visit.
 */
export class AcsDetailsController extends Controller {
  static readonly rebuildId = 'acs_details';
  static readonly moreInfoId = 'acs_more_info';

  /** The opener's mode: "" on the lists and the search, "acs_select_house" in a report's listing pick. */
  readonly type: string;
  /** The listing id as the server issues them; null for an argument that is none. */
  readonly id: string | null;

  state: PageLoadState<AcsDetailsContent> = LoadState.loading();
  /** The full information: loading until its first answer; a later failure keeps the earlier answer. */
  moreInfoState: PageLoadState<AcSMoreInfo> = LoadState.loading();

  private readonly latest = new LatestRequest();
  private readonly latestMoreInfo = new LatestRequest();

  constructor({ arguments: id, parameters }: RouteArgsOf<typeof RouteNames.goodsAcsDetails>) {
    super();
    this.type = parameters.type ?? '';
    this.id = idText(id);
  }

  get content(): AcsDetailsContent | null {
    return LoadState.valueOf(this.state);
  }

  /** The listing is gone, or the page was opened for no listing. */
  get isInvalid(): boolean {
    return this.state.status === 'empty';
  }

  get moreInfo(): AcSMoreInfo | null {
    return LoadState.valueOf(this.moreInfoState);
  }

  /** "报备客户" is offered only where the page was not opened to pick a listing. */
  get showsReportBar(): boolean {
    return this.content !== null && this.type === '';
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.latest.cancel();
    this.latestMoreInfo.cancel();
  }

  /** Loads the details and the album together; resolves once the page shows what came of it. */
  async _initData(): Promise<void> {
    const id = this.id;
    if (id === null) {
      this.state = LoadState.empty();
      this.update([AcsDetailsController.rebuildId]);
      return;
    }
    const next = await settleLoad(this.latest, async (signal): Promise<AcsDetailsContent | null> => {
      const [details, album] = await Promise.all([
        GoodsApi.getAcsDetails(id, { signal }),
        readableAlbum(GoodsApi.getHouseAlbumByPId(id, ACS_ALBUM_TYPE, { signal })),
      ]);
      return details === false ? null : { details, album };
    });
    if (next === null) return;
    if (next.status === 'failed') logger.debug('listing details', next.kind);
    if (next.status !== 'ready') this.state = next;
    else this.state = next.value === null ? LoadState.empty() : LoadState.ready(next.value);
    this.update([AcsDetailsController.rebuildId]);
  }

  /** "重试" of the failed state: the spinner, then both loads again. */
  onRetry(): Promise<void> {
    this.state = LoadState.loading();
    this.update([AcsDetailsController.rebuildId]);
    return this._initData();
  }

  /** "查看全部信息": the full information page opens at once and fills in when the facts arrive. */
  onToPage(): Promise<void> {
    void Nav.toNamed(RouteNames.goodsAcsInfoPage);
    return this.loadMoreInfo();
  }

  /**
   * Loads the full information. Until a first answer the page shows the spinner, or the failed state with
   * "重试"; after one it keeps showing it while the next loads, and a failure of that load is only told.
   */
  async loadMoreInfo(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const shown = this.moreInfo;
    if (shown === null && this.moreInfoState.status !== 'loading') {
      this.moreInfoState = LoadState.loading();
      this.update([AcsDetailsController.moreInfoId]);
    }
    const ticket = this.latestMoreInfo.begin();
    try {
      const info = await GoodsApi.getAcsMoreInfo(id, { signal: ticket.signal });
      if (!ticket.isCurrent) return;
      this.moreInfoState = LoadState.ready(info);
    } catch (error) {
      if (!ticket.isCurrent || isAborted(error)) return;
      if (shown !== null) {
        toastFailure(error);
        return;
      }
      this.moreInfoState = failedLoad(error);
    }
    this.update([AcsDetailsController.moreInfoId]);
  }

  /** "报备客户": the report form for this listing, opened again even when one is open already. */
  onReportTap(): void {
    const content = this.content;
    if (content === null) return;
    void Nav.toNamed(RouteNames.customerReportPage, {
      arguments: content.details,
      preventDuplicates: false,
    });
  }
}
