import { GoodsApi } from '../../../common/api/goods';
import type { AcSMoreInfo, AppAcSDetails } from '../../../common/models/sale/home_model/acs_details';
import { RouteNames } from '../../../common/routers/route_names';
import { INVALID_PAGE, PageLoad } from '../../../common/services/page_load';
import { idText } from '../../../common/utils/checks';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import type { RouteArgsOf } from '../../../platform/state/route_context';
import { ListingAlbum } from '../shared/listing_album';

/** The album type of an ACS placement. */
export const ACS_ALBUM_TYPE = 1;

/** A loaded listing: its details and its album, which may have failed on its own. */
export interface AcsDetailsContent {
  readonly details: AppAcSDetails;
  readonly album: ListingAlbum;
}

/**
 * The details and the album together; a listing the server says is gone (code 1) names nothing. The album
 * never fails the listing: its failure shows in the header.
 */
async function fetchListing(
  id: string,
  signal: AbortSignal,
  changed: () => void,
): Promise<AcsDetailsContent | typeof INVALID_PAGE> {
  const album = new ListingAlbum(
    (albumSignal) => GoodsApi.getHouseAlbumByPId(id, ACS_ALBUM_TYPE, { signal: albumSignal }),
    changed,
  );
  const [details] = await Promise.all([GoodsApi.getAcsDetails(id, { signal }), album.load(signal)]);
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
    const changed = () => this.update([AcsDetailsController.rebuildId]);
    this.details = PageLoad.forId(this.id, (id, signal) => fetchListing(id, signal, changed), {
      changed,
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
    this.content?.album.cancel();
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

  /** The header's tap after the album failed: the pictures load again, the listing stays. */
  onAlbumRetry(): Promise<boolean> {
    return this.content?.album.retry() ?? Promise.resolve(false);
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
