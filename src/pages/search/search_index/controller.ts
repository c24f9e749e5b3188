import { GoodsApi } from '../../../common/api/goods';
import type { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import type { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import type { SearchName } from '../../../common/models/sale/home_model/search_name';
import { RouteNames } from '../../../common/routers/route_names';
import { PageLoad } from '../../../common/services/page_load';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import type { RouteArgsOf } from '../../../platform/state/route_context';

/** The kinds of listing searched, by type: 0 ACS listings, 1 second-hand listings. */
export const SEARCH_TYPE_NAMES = ['ACS房源', '买卖房源'] as const;
export type SearchType = 0 | 1;

/** Listing codes carry this prefix, in capitals; a keyword holding it anywhere is a code search. */
export const LISTING_CODE_PREFIX = 'KVDQRX';

export function isCodeSearch(keyword: string): boolean {
  return keyword.includes(LISTING_CODE_PREFIX);
}

/** What one search found: the estates a name finds, or the cards of the type a listing code finds. */
export type SearchResult =
  | { readonly kind: 'names'; readonly rows: readonly SearchName[] }
  | { readonly kind: 'acs'; readonly rows: readonly AppAcS[] }
  | { readonly kind: 'sale'; readonly rows: readonly SaleListDto[] };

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
  /** The newest search, for the last keyword; each search shows the spinner first. */
  readonly results = new PageLoad<SearchResult>({
    fetch: (signal) => this.find(this.keyword, signal),
    changed: () => this.update([SearchIndexController.rebuildId]),
    isEmpty: (result) => result.rows.length === 0,
    what: 'listing search',
  });
  /** Whether a search stands: none before the first, nor after a blank submission, a clear or a new type. */
  private searched = false;

  constructor({ arguments: type }: RouteArgsOf<typeof RouteNames.searchSearchIndex>) {
    super();
    this.type = type === undefined || type === 0 ? 0 : 1;
  }

  get typeName(): string {
    return this.typeNames[this.type];
  }

  /** Whether the body shows the newest search: an answer without a hit shows nothing once the field is blank. */
  get showsSearch(): boolean {
    return this.searched && (this.results.state.status !== 'empty' || this.text.trim() !== '');
  }

  override onClose(): void {
    this.results.cancel();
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
  loadSearch(text: string): Promise<boolean> {
    this.keyword = text;
    if (text.trim() === '') {
      this.dropSearch();
      this.update([SearchIndexController.rebuildId]);
      return Promise.resolve(false);
    }
    this.searched = true;
    return this.results.retry();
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

  private async find(keyword: string, signal: AbortSignal): Promise<SearchResult> {
    const trimmed = keyword.trim();
    if (!isCodeSearch(keyword)) {
      const type = this.type === 0 ? '1' : '0';
      return { kind: 'names', rows: await GoodsApi.getHouseByName({ name: trimmed, type }, { signal }) };
    }
    return this.type === 0
      ? { kind: 'acs', rows: await GoodsApi.getAcsHouseByNo({ secCode: trimmed }, { signal }) }
      : { kind: 'sale', rows: await GoodsApi.getSecHouseByNo({ secCode: trimmed }, { signal }) };
  }

  /** The shown search goes, and one on its way is dropped. */
  private dropSearch(): void {
    this.results.cancel();
    this.searched = false;
  }

  private clear(): void {
    this.dropSearch();
    this.text = '';
  }
}
