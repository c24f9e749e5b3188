import { GoodsApi } from '../../../common/api/goods';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import type { SearchName } from '../../../common/models/sale/home_model/search_name';
import { RouteNames } from '../../../common/routers/route_names';
import { failureText, isAborted } from '../../../common/services/http_failure';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest } from '../../../platform/state/load_state';
import type { RouteArgsOf } from '../../../platform/state/route_context';

/** The kinds of listing searched, by type: 0 ACS listings, 1 second-hand listings. */
export const SEARCH_TYPE_NAMES = ['ACS房源', '买卖房源'] as const;
export type SearchType = 0 | 1;

/** Listing codes carry this prefix, in capitals; a keyword holding it anywhere is a code search. */
export const LISTING_CODE_PREFIX = 'KVDQRX';

export function isCodeSearch(keyword: string): boolean {
  return keyword.includes(LISTING_CODE_PREFIX);
}

/** What the body under the search bar shows. */
export type SearchBody =
  | { readonly kind: 'blank' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  /** The newest search answered without a hit. */
  | { readonly kind: 'empty' }
  | { readonly kind: 'names'; readonly rows: readonly SearchName[] }
  | { readonly kind: 'acs'; readonly rows: readonly AppAcS[] }
  | { readonly kind: 'sale'; readonly rows: readonly SaleListDto[] };

/** How the newest search stands; null while none is shown (none yet, a blank submit, a clear). */
type SearchStatus = 'loading' | 'answered' | { readonly failed: string } | null;

/**
 * "/search_search_index": finds ACS or second-hand listings by listing code, or estates by name. The
 * newest search wins: while it runs the body shows the spinner, never the rows of an older keyword, and an
 * older answer that still arrives is dropped. A failed search offers "重试" for its keyword.
 */
export class SearchIndexController extends Controller {
  static readonly rebuildId = 'search_index';

  readonly typeNames = SEARCH_TYPE_NAMES;
  /** Any type the opener passes other than 0 searches second-hand listings. */
  type: SearchType;
  /** The field's text. */
  text = '';
  /** The text of the last submission, as typed. */
  keyword = '';
  nameList: SearchName[] = [];
  acsResults: AppAcS[] = [];
  saleResults: SaleListDto[] = [];
  private status: SearchStatus = null;
  private readonly latest = new LatestRequest();

  constructor({ arguments: type }: RouteArgsOf<typeof RouteNames.searchSearchIndex>) {
    super();
    this.type = type === undefined || type === 0 ? 0 : 1;
  }

  get typeName(): string {
    return this.typeNames[this.type];
  }

  get body(): SearchBody {
    const status = this.status;
    if (status === 'loading') return { kind: 'loading' };
    if (status !== null && status !== 'answered') return { kind: 'failed', message: status.failed };
    const shown = this.shownRows();
    if (shown.rows.length > 0) return shown;
    return status === 'answered' && this.text.trim() !== '' ? { kind: 'empty' } : { kind: 'blank' };
  }

  override onClose(): void {
    this.latest.cancel();
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.update([SearchIndexController.rebuildId]);
  }

  /**
   * A submission of the field. Blanks only: the estate rows go and nothing is sent. A keyword holding the
   * listing-code prefix looks the trimmed text up as a code of the type's listings; any other keyword as an
   * estate name. Resolves to whether this search's answer is shown.
   */
  async loadSearch(text: string): Promise<boolean> {
    this.keyword = text;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.latest.cancel();
      this.nameList = [];
      this.status = null;
      this.update([SearchIndexController.rebuildId]);
      return false;
    }
    const ticket = this.latest.begin();
    this.status = 'loading';
    this.update([SearchIndexController.rebuildId]);
    const { signal } = ticket;
    try {
      if (!isCodeSearch(text)) {
        const hits = await GoodsApi.getHouseByName(
          { name: trimmed, type: this.type === 0 ? '1' : '0' },
          { signal },
        );
        if (!ticket.isCurrent) return false;
        this.nameList = hits;
      } else if (this.type === 0) {
        const rows = await GoodsApi.getAcsHouseByNo({ secCode: trimmed }, { signal });
        if (!ticket.isCurrent) return false;
        this.acsResults = rows;
      } else {
        const rows = await GoodsApi.getSecHouseByNo({ secCode: trimmed }, { signal });
        if (!ticket.isCurrent) return false;
        this.saleResults = rows;
      }
    } catch (error) {
      if (!ticket.isCurrent || isAborted(error)) return false;
      logger.debug('listing search', error);
      this.status = { failed: failureText(error) };
      this.update([SearchIndexController.rebuildId]);
      return false;
    }
    this.status = 'answered';
    this.update([SearchIndexController.rebuildId]);
    return true;
  }

  /** "重试" of a failed search: the same keyword again. */
  onRetry(): Promise<boolean> {
    return this.loadSearch(this.keyword);
  }

  /** The field's clear icon: the text and every result go. */
  onClearTap(): void {
    this.clear();
    this.update([SearchIndexController.rebuildId]);
  }

  /** A choice in the type pop-up: the other kind of listing, from an empty search. */
  onItemClick(index: number): void {
    this.type = index === 0 ? 0 : 1;
    this.clear();
    this.update([SearchIndexController.rebuildId]);
  }

  /** An estate row: the list of that estate's listings of the searched kind (the ACS list shows open ones). */
  onListItemTap(hit: SearchName): void {
    if (this.type !== 0) void Nav.toNamed(RouteNames.goodsSaleList, { arguments: hit.name });
    else void Nav.toNamed(RouteNames.goodsAcsList, { arguments: hit.name });
  }

  /** "取消": the page closes. */
  onCancel(): void {
    Nav.back();
  }

  /** The list the last keyword selects: cards of the type for a code, else the estates. */
  private shownRows(): Extract<SearchBody, { rows: unknown }> {
    if (!isCodeSearch(this.keyword)) return { kind: 'names', rows: this.nameList };
    return this.type === 0
      ? { kind: 'acs', rows: this.acsResults }
      : { kind: 'sale', rows: this.saleResults };
  }

  private clear(): void {
    this.latest.cancel();
    this.text = '';
    this.nameList = [];
    this.acsResults = [];
    this.saleResults = [];
    this.status = null;
  }
}
