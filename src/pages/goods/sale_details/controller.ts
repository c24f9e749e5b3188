import { GoodsApi } from '../../../common/api/goods';
import { SaleApi } from '../../../common/api/sale';
import {
  confirmed,
  NO_RIGHT_TEXT,
  TAKE_DOWN_CONFIRM_TEXT,
  TAKEN_DOWN_TEXT,
} from '../../../common/components/sale_card_actions';
import type {
  HouseDictDto,
  SaleLogListDto,
  SaleMoreInfoDto,
} from '../../../common/models/sale/home_model/sale_details';
import type { SaleDetailDto } from '../../../common/models/sale/home_model/sale_list';
import { RouteNames } from '../../../common/routers/route_names';
import { toastFailure } from '../../../common/services/failure_toast';
import { isAborted } from '../../../common/services/http_failure';
import { INVALID_PAGE, PageLoad } from '../../../common/services/page_load';
import { isId } from '../../../common/utils/checks';
import { copyText } from '../../../common/utils/copy_text';
import { Loading } from '../../../common/utils/loading';
import { PhoneCall } from '../../../common/utils/phone_call';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../platform/state/route_context';
import { ListingAlbum } from '../shared/listing_album';

export const INVALID_LISTING_TEXT = '该房源已经失效或成交下架';
export const DEALT_TEXT = '该房源已经成交，无法再次操作';
export const NO_OWNER_RIGHT_TEXT = '您没有查看业主信息的权限';
/** Log entries shown before the agent unfolds the rest. */
export const LOG_FOLD_COUNT = 20;
/** The album of a published listing is asked for by its publication id, of any other by its listing id. */
const ALBUM_OF_RELEASE = 1;
const ALBUM_OF_LISTING = 0;

/** A loaded listing: its details, its album (which may have failed on its own) and its action log. */
export interface SaleDetailsContent {
  readonly detail: SaleDetailDto;
  readonly album: ListingAlbum;
  readonly logs: SaleLogListDto[];
  /** What "房源状态：" shows: the dictionary's name of the listing's status code, else the code. */
  readonly houseStatus: string | null;
}

/** The listing dictionary's name of a status code; the code itself when the dictionary has none for it. */
export function houseStatusName(dict: HouseDictDto | null, code: string | null): string | null {
  if (code === null) return null;
  return dict?.houseStatus.find((option) => option.dictCode === code)?.dictName ?? code;
}

/** What a tap on the bar's fourth button does: take the publication down, or publish the listing. */
export type ShelfAction = 'takeDown' | 'publish';

/**
 * "/goods_sale_details": one second-hand listing with its photos, facts, owner and action log, and the bar of
 * its operations. The argument is the card's {type, secId, releaseId}; "pub" (the published segment) asks
 * for the details and the album by the publication. The full-information page ("/goods_sale_info_page")
 * runs on this controller: it reads `moreInfo` (kept between visits) and listens on `moreInfoId`.
 *
 * The door number and the owner's contacts stay masked until the server allowed the agent to see them.
 */
export class SaleDetailsController extends Controller {
  static readonly rebuildId = 'sale_details';
  static readonly moreInfoId = 'sale_more_info';

  readonly type: string;
  readonly secId: string;
  readonly releaseId: string;
  /**
   * The details, the album and the log, loaded together: the page changes only once all three answered.
   * Invalid for an argument that names no listing, or a listing the server says is gone (code 1). A failed
   * reload keeps what is shown and says why.
   */
  readonly details: PageLoad<SaleDetailsContent>;
  /** The full information: the previous answer stays shown while the next loads, and when it fails. */
  readonly moreInfo: PageLoad<SaleMoreInfoDto>;
  doorVisible = false;
  ownerVisible = false;
  /** A reveal or a take-down is running: its control takes no taps. */
  doorBusy = false;
  ownerBusy = false;
  shelfBusy = false;
  /** The whole log shows, not only its first entries. */
  logUnfolded = false;
  private houseDict: HouseDictDto | null = null;

  constructor(route: RouteInfo | null) {
    super();
    const args = routeArgs(route, RouteNames.goodsSaleDetails).arguments;
    this.type = args?.type ?? '';
    this.secId = args?.secId ?? '';
    this.releaseId = args?.releaseId ?? '';
    // An id that is no id sends nothing: it could name another path or query on the server.
    const invalid = !isId(this.secId) || (this.releaseId !== '' && !isId(this.releaseId));
    this.details = new PageLoad({
      fetch: (signal) => this.fetchListing(signal),
      changed: () => this.rebuild(),
      isEmpty: () => false,
      invalid,
      keepOnFailure: true,
      what: 'listing details',
    });
    this.moreInfo = new PageLoad({
      fetch: (signal) => SaleApi.getSaleMoreInfo(this.secId, { signal }),
      changed: () => this.update([SaleDetailsController.moreInfoId]),
      isEmpty: () => false,
      invalid,
      keepOnFailure: true,
      what: 'listing facts',
    });
  }

  /** The listing shown; null until one is loaded. */
  get saleDetail(): SaleDetailDto | null {
    return this.details.value?.detail ?? null;
  }

  get logList(): SaleLogListDto[] {
    return this.details.value?.logs ?? [];
  }

  /** The log entries shown: the first 20 until unfolded. */
  get shownLogs(): SaleLogListDto[] {
    return this.logUnfolded ? this.logList : this.logList.slice(0, LOG_FOLD_COUNT);
  }

  /** Whether the log is long enough to fold. */
  get logFolds(): boolean {
    return this.logList.length > LOG_FOLD_COUNT;
  }

  /** The bar's fourth button follows the loaded listing: a publication can be taken down, else published. */
  get shelfAction(): ShelfAction {
    return this.saleDetail?.releaseId != null ? 'takeDown' : 'publish';
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.details.cancel();
    this.details.value?.album.cancel();
    this.moreInfo.cancel();
  }

  /** Loads the listing again, keeping what is shown until the answers are in; the newest load wins. */
  initData(): Promise<boolean> {
    return this.details.load();
  }

  /** 查看全部信息: the full-information page opens at once and shows the previous answer until this one. */
  async onToPage(): Promise<void> {
    void Nav.toNamed(RouteNames.goodsSaleInfoPage);
    await this.loadMoreInfo();
  }

  /** Loads the full information: with the spinner until there is a first answer, then over it. */
  loadMoreInfo(): Promise<boolean> {
    return this.moreInfo.value === null ? this.moreInfo.retry() : this.moreInfo.load();
  }

  /**
   * The details, the album and the log, and the dictionary once for the status name. The album and the
   * dictionary never hold the listing back: a failed album shows in the header, a missing name as the code.
   */
  private async fetchListing(signal: AbortSignal): Promise<SaleDetailsContent | typeof INVALID_PAGE> {
    const pub = this.type === 'pub';
    const album = new ListingAlbum(
      (albumSignal) =>
        GoodsApi.getHouseAlbumByPId(
          pub ? this.releaseId : this.secId,
          pub ? ALBUM_OF_RELEASE : ALBUM_OF_LISTING,
          { signal: albumSignal },
        ),
      () => this.rebuild(),
    );
    const [detail, , logs, dict] = await Promise.all([
      SaleApi.getSaleDetails({ secId: this.secId, releaseId: pub ? this.releaseId : null }, { signal }),
      album.load(signal),
      SaleApi.getLogList(this.secId, { signal }),
      this.listingDict(signal),
    ]);
    // Gone once it was shown, the listing stays on the page as it was; only a first answer shows it gone.
    if (detail === false) return this.details.value ?? INVALID_PAGE;
    return { detail, album, logs, houseStatus: houseStatusName(dict, detail.houseStatus) };
  }

  /** The listing dictionary, asked for until one answer came; null while there is none. */
  private async listingDict(signal: AbortSignal): Promise<HouseDictDto | null> {
    if (this.houseDict !== null) return this.houseDict;
    try {
      this.houseDict = await SaleApi.getSecHouseDict({ signal });
    } catch (error) {
      if (isAborted(error)) throw error;
      logger.debug('listing dictionary', error);
    }
    return this.houseDict;
  }

  /** The header's tap after the album failed: the pictures load again, the listing stays. */
  onAlbumRetry(): Promise<boolean> {
    return this.details.value?.album.retry() ?? Promise.resolve(false);
  }

  // --- the action bar ---------------------------------------------------------------------------------

  onEdit(): Promise<void> {
    return this.openGated('editAuthority', () =>
      Nav.toNamed(RouteNames.goodsSaleEditSalePage, { arguments: this.listingIdText }),
    );
  }

  onPrice(): Promise<void> {
    const detail = this.saleDetail;
    return this.openGated('priceAuthority', () =>
      detail === null
        ? Promise.resolve(undefined)
        : Nav.toNamed(RouteNames.goodsSaleEditPricePage, { arguments: detail }),
    );
  }

  onFollow(): Promise<void> {
    return this.openGated('followAuthority', () =>
      Nav.toNamed(RouteNames.goodsSaleFollowPage, { arguments: Number(this.listingIdText) }),
    );
  }

  /** 我要发布 or 我要下架, as the loaded listing's publication says. */
  onShelf(): Promise<void> {
    return this.shelfAction === 'takeDown' ? this.onTakeDown() : this.onPublish();
  }

  /** 我要发布: no deal check; the form's `true` reloads the page. */
  async onPublish(): Promise<void> {
    if (this.saleDetail?.releaseAuthority !== true) {
      Loading.toast(NO_RIGHT_TEXT);
      return;
    }
    const published = await Nav.toNamed(RouteNames.goodsSalePubPage, { arguments: this.listingIdText });
    if (published === true) await this.initData();
  }

  /** 我要下架: after the agent confirms, the publication goes off the shelf and the page reloads. */
  async onTakeDown(): Promise<void> {
    if (this.shelfBusy) return;
    const detail = this.saleDetail;
    if (detail?.offShelfAuthority !== true) {
      Loading.toast(NO_RIGHT_TEXT);
      return;
    }
    const releaseId = detail.releaseId;
    if (releaseId === null) return;
    if (!(await confirmed(TAKE_DOWN_CONFIRM_TEXT))) return;
    this.shelfBusy = true;
    this.rebuild();
    Loading.show();
    let done = false;
    try {
      // A refusal has shown the server's reason.
      done = await SaleApi.updateReleaseStatus({ id: releaseId, status: 0 });
    } catch (error) {
      toastFailure(error);
    } finally {
      this.shelfBusy = false;
      void Loading.dismiss();
      this.rebuild();
    }
    if (!done) return;
    Loading.toast(TAKEN_DOWN_TEXT);
    await this.initData();
  }

  // --- the panels ---------------------------------------------------------------------------------------

  /**
   * The door's eye. Hiding is at once (the server still hears of it); showing waits for the server's leave
   * (code 0), and a refusal keeps the door masked with the server's message.
   */
  async onDoorEye(): Promise<void> {
    if (this.doorBusy) return;
    if (this.doorVisible) {
      this.doorVisible = false;
      this.rebuild();
      void SaleApi.getDoorNum(this.secId).catch((error: unknown) => logger.debug('door number', error));
      return;
    }
    this.doorBusy = true;
    this.rebuild();
    try {
      this.doorVisible = await SaleApi.getDoorNum(this.secId);
    } catch (error) {
      toastFailure(error);
    } finally {
      this.doorBusy = false;
      this.rebuild();
    }
  }

  /**
   * The owner's eye: the agent's role must allow it, then the server must hand out the phones (both code 0).
   * Once shown the owner stays shown while the page is open.
   */
  async onOwnerEye(): Promise<void> {
    if (this.ownerVisible || this.ownerBusy) return;
    this.ownerBusy = true;
    this.rebuild();
    try {
      if (!(await SaleApi.getAction())) {
        Loading.toast(NO_OWNER_RIGHT_TEXT);
        return;
      }
      // A refusal has shown the server's reason.
      this.ownerVisible = await SaleApi.getPhone(this.secId);
    } catch (error) {
      toastFailure(error);
    } finally {
      this.ownerBusy = false;
      this.rebuild();
    }
  }

  onCall(phone: string): Promise<boolean> {
    return PhoneCall.call(phone);
  }

  onCopyCode(): Promise<boolean> {
    return copyText(this.saleDetail?.secCode ?? '');
  }

  onToggleLog(): void {
    this.logUnfolded = !this.logUnfolded;
    this.rebuild();
  }

  /** The listing id the pages of the bar are given: the loaded record's, else the argument. */
  private get listingIdText(): string {
    const id = this.saleDetail?.secId;
    return id === null || id === undefined ? this.secId : String(id);
  }

  /** 修改房源, 调整价格, 添加跟进: a dealt listing first, then the flag; the page's `true` reloads. */
  private async openGated(
    flag: 'editAuthority' | 'priceAuthority' | 'followAuthority',
    open: () => Promise<true | undefined>,
  ): Promise<void> {
    const detail = this.saleDetail;
    if (detail === null) return;
    if (detail.dealstatus === true) {
      Loading.toast(DEALT_TEXT);
      return;
    }
    if (detail[flag] !== true) {
      Loading.toast(NO_RIGHT_TEXT);
      return;
    }
    if ((await open()) === true) await this.initData();
  }

  private rebuild(): void {
    this.update([SaleDetailsController.rebuildId]);
  }
}
