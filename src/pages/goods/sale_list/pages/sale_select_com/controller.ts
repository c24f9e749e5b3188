import { SaleApi } from '../../../../../common/api/sale';
import type { AppSelectHouse } from '../../../../../common/models/sale/home_model/sale_list';
import { RouteNames } from '../../../../../common/routers/route_names';
import { PageLoad } from '../../../../../common/services/page_load';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';

/** The "type" that makes the page a picker for the buyer customer form. */
export const BUYER_MODE = 'buy_cus';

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
  /** The communities of the newest search, in the server's order; each search shows the spinner first. */
  readonly communities = new PageLoad<AppSelectHouse[]>({
    fetch: (signal) =>
      this.isBuyerMode
        ? SaleApi.getCompanyTradingHouse({ name: this.name }, { signal })
        : SaleApi.getSelectHouse({ name: this.name }, { signal }),
    changed: () => this.update([SaleSelectComController.rebuildId]),
    what: 'communities',
  });
  /** The name of the newest load, answered or not: null for the first, "" after a cleared search. */
  private name: string | null = null;
  private readonly type: string | undefined;

  constructor(route: RouteInfo | null) {
    super();
    this.type = routeArgs(route, RouteNames.goodsSaleSelectCom).parameters.type;
  }

  get isBuyerMode(): boolean {
    return this.type === BUYER_MODE;
  }

  /**
   * An answer without communities says "not found" to a search by a name; to a load without one the area
   * stays blank.
   */
  get notFound(): boolean {
    return Boolean(this.name);
  }

  override onReady(): void {
    void this.communities.load();
  }

  override onClose(): void {
    this.communities.cancel();
  }

  onTextChanged(text: string): void {
    this.searchText = text;
    this.update([SaleSelectComController.fieldId]);
  }

  /** A search submitted from the keyboard: the bar's text as typed. */
  onTextCommit(name: string): Promise<boolean> {
    return this.search(name);
  }

  /** The bar's clear icon: the field empties and every community the server offers for "" loads. */
  onClear(): Promise<boolean> {
    this.onTextChanged('');
    return this.search('');
  }

  onListItemTap(house: AppSelectHouse): void {
    if (this.isBuyerMode) {
      Nav.back(house);
      return;
    }
    // Not awaited: the creation form closes without a result and this page stays as it is.
    void Nav.toNamed(RouteNames.goodsSaleCreate, { arguments: house });
  }

  /** Resolves to whether this search ended with an answer shown; an older search's answer is dropped. */
  private search(name: string): Promise<boolean> {
    this.name = name;
    return this.communities.retry();
  }
}
