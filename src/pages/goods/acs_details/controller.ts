import { GoodsApi } from '../../../common/api/goods';
import type { AcsAlbum } from '../../../common/models/sale/home_model/acs_album';
import type { AcSMoreInfo, AppAcSDetails } from '../../../common/models/sale/home_model/acs_details';
import { RouteNames } from '../../../common/routers/route_names';
import { failureKind } from '../../../common/services/http_failure';
import { INVALID_PAGE, PageLoad } from '../../../common/services/page_load';
import { idText } from '../../../common/utils/checks';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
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

/** The details and the album together; a listing the server says is gone (code 1) names nothing. */
async function fetchListing(
  id: string,
  signal: AbortSignal,
): Promise<AcsDetailsContent | typeof INVALID_PAGE> {
  const [details, album] = await Promise.all([
    GoodsApi.getAcsDetails(id, { signal }),
    readableAlbum(GoodsApi.getHouseAlbumByPId(id, ACS_ALBUM_TYPE, { signal })),
  ]);
  return details === false ? INVALID_PAGE : { details, album };
}

/**
 * "/goods_acs_details": one ACS listing, its details and album loaded together once the page is ready. The
 * listing that is gone and an id that names none are both the invalid state; the full information is
 * loaded each time its page opens, and kept for the next visit.
 */
export class AcsDetailsController extends Controller {
  static readonly rebuildId = 'acs_details';
  static readonly moreInfoId = 'acs_more_info';

  /** The opener's mode: "" on the lists and the search, "acs_select_house" in a report's listing pick. */
  readonly type: string;
  /** The listing id as the server issues them; null for an argument that is none. */
  readonly id: string | null;

  readonly details: PageLoad<AcsDetailsContent>;
  /**
   * The full information: the spinner, or the failed state with "重试", until a first answer; after one it
   * stays shown while the next loads, and a failure of that load is only told.
   */
  readonly moreInfo: PageLoad<AcSMoreInfo>;

  constructor({ arguments: id, parameters }: RouteArgsOf<typeof RouteNames.goodsAcsDetails>) {
    super();
    this.type = parameters.type ?? '';
    this.id = idText(id);
    this.details = PageLoad.forId(this.id, fetchListing, {
      changed: () => this.update([AcsDetailsController.rebuildId]),
      isEmpty: () => false,
      what: 'listing details',
    });
    this.moreInfo = PageLoad.forId(
      this.id,
      (listing, signal) => GoodsApi.getAcsMoreInfo(listing, { signal }),
      {
        changed: () => this.update([AcsDetailsController.moreInfoId]),
        isEmpty: () => false,
        keepOnFailure: true,
        what: 'listing facts',
      },
    );
  }

  get content(): AcsDetailsContent | null {
    return this.details.value;
  }

  /** "报备客户" is offered only where the page was not opened to pick a listing. */
  get showsReportBar(): boolean {
    return this.content !== null && this.type === '';
  }

  override onReady(): void {
    void this.details.load();
  }

  override onClose(): void {
    this.details.cancel();
    this.moreInfo.cancel();
  }

  /** "查看全部信息": the full information page opens at once and fills in when the facts arrive. */
  onToPage(): Promise<boolean> {
    void Nav.toNamed(RouteNames.goodsAcsInfoPage);
    return this.loadMoreInfo();
  }

  /** Loads the full information: with the spinner until there is a first answer, then over it. */
  loadMoreInfo(): Promise<boolean> {
    return this.moreInfo.value === null ? this.moreInfo.retry() : this.moreInfo.load();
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
