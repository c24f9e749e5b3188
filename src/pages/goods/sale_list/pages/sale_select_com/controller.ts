import { SaleApi } from '../../../../../common/api/sale';
import type { AppSelectHouse } from '../../../../../common/models/sale/home_model/sale_list';
import { RouteNames } from '../../../../../common/routers/route_names';
import { settleLoad, type PageLoadState } from '../../../../../common/services/page_load';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../../../platform/state/load_state';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';

/** The "type" that makes the page a picker for the buyer customer form. */
export const BUYER_MODE = 'buy_cus';

/** What the list area shows under the search bar. */
export type SelectComBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  /** A search by a name found nothing. */
  | { readonly kind: 'notFound' }
  /** An answer without communities to a load without a name: the area stays blank. */
  | { readonly kind: 'blank' }
  | { readonly kind: 'list'; readonly houses: readonly AppSelectHouse[] };

/**
 * "/goods_sale_select_com": the agent picks a community by name. With "type" "buy_cus" the page goes back
 * with the pick (the buyer customer form's 意向小区, from the company's trading houses); otherwise the pick
 * opens the listing creation form above this page, which stays with its list for the next listing.
 */
export class SaleSelectComController extends Controller {
  static readonly rebuildId = 'sale_select_com';
  /** The search bar alone, while the agent types. */
  static readonly fieldId = 'sale_select_com_field';

  /** The search bar's text. */
  searchText = '';
  state: PageLoadState<AppSelectHouse[]> = LoadState.loading();
  /** The name the shown answer was asked with: null for the first load, "" after a cleared search. */
  private loadedName: string | null = null;
  /** The name of the newest load, answered or not: what "重试" asks again. */
  private pendingName: string | null = null;
  private readonly latest = new LatestRequest();
  private readonly type: string | undefined;

  constructor(route: RouteInfo | null) {
    super();
    this.type = routeArgs(route, RouteNames.goodsSaleSelectCom).parameters.type;
  }

  get isBuyerMode(): boolean {
    return this.type === BUYER_MODE;
  }

  /** The communities shown, in the server's order; none until a load has brought some. */
  get houseList(): AppSelectHouse[] {
    return LoadState.valueOf(this.state) ?? [];
  }

  get body(): SelectComBody {
    const state = this.state;
    switch (state.status) {
      case 'loading':
        return { kind: 'loading' };
      case 'failed':
        return { kind: 'failed', message: state.message };
      case 'empty':
        return this.loadedName ? { kind: 'notFound' } : { kind: 'blank' };
      case 'ready':
        return { kind: 'list', houses: state.value };
    }
  }

  override onReady(): void {
    void this._initData();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** The first load, without a name. */
  _initData(): Promise<boolean> {
    return this.load(null);
  }

  onTextChanged(text: string): void {
    this.searchText = text;
    this.update([SaleSelectComController.fieldId]);
  }

  /** A search submitted from the keyboard: the bar's text as typed. */
  onTextCommit(name: string): Promise<boolean> {
    return this.load(name);
  }

  /** The bar's clear icon: the field empties and every community the server offers for "" loads. */
  onClear(): Promise<boolean> {
    this.onTextChanged('');
    return this.load('');
  }

  /** "重试" of the failed state: the same name again. */
  onRetry(): Promise<boolean> {
    return this.load(this.pendingName);
  }

  onListItemTap(house: AppSelectHouse): void {
    if (this.isBuyerMode) {
      Nav.back(house);
      return;
    }
    // Not awaited: the creation form closes without a result and this page stays as it is.
    void Nav.toNamed(RouteNames.goodsSaleCreate, { arguments: house });
  }

  /**
   * Loads the communities for `name`; the newest search wins and an older answer is dropped. Resolves to
   * whether this load ended with an answer shown.
   */
  private async load(name: string | null): Promise<boolean> {
    this.pendingName = name;
    this.state = LoadState.loading();
    this.update([SaleSelectComController.rebuildId]);
    const next = await settleLoad(this.latest, (signal) =>
      this.isBuyerMode
        ? SaleApi.getCompanyTradingHouse({ name }, { signal })
        : SaleApi.getSelectHouse({ name }, { signal }),
    );
    if (next === null) return false;
    if (next.status === 'failed') logger.debug('communities', next.kind);
    this.state = next;
    this.loadedName = name;
    this.update([SaleSelectComController.rebuildId]);
    return next.status !== 'failed';
  }
}
