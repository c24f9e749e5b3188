import { Controller } from '../../platform/state/controller';
import { Registry, type ClassOf } from '../../platform/state/registry';
import { AcsCusListController } from './acs_cus_list/controller';
import { SaleCusListController } from './sale_cus_list/controller';
import type { CustomerList } from './shared/customer_list';

/** Index of each tab of the customer tab. */
export const CustomerTab = { acs: 0, sale: 1 } as const;

/** Closes a list the tab registered, unless another one has taken its place. */
function release<T extends object>(cls: ClassOf<T>, list: T): void {
  if (Registry.isRegistered(cls) && Registry.find(cls) === list) Registry.delete(cls);
}

/**
 * The customer tab (tab 1 of the shell): the search bar, the add icon and the tabs over two lists, the
 * agent's ACS report customers (`acs`) and buyer customers (`sale`), each with its own query, filter menus
 * and paged list. The search and the add icon serve the list shown. The lists live as long as the tab and
 * load again by themselves when their data changes (the current city, a buyer approved elsewhere).
 */
export class CustomerController extends Controller {
  static readonly tabId = 'customer';

  readonly tabTitles = ['我的ACS客源', '买卖客源'] as const;
  /** The tab shown: `CustomerTab.acs` or `CustomerTab.sale`. */
  tabIndex: number = CustomerTab.acs;

  readonly acs = new AcsCusListController();
  readonly sale = new SaleCusListController();

  /** The list of the tab shown. */
  get shownList(): CustomerList {
    return this.tabIndex === CustomerTab.sale ? this.sale : this.acs;
  }

  override onInit(): void {
    // Registered, the lists get their own ready and close steps, and their views find them.
    Registry.put(this.acs);
    Registry.put(this.sale);
  }

  override onClose(): void {
    release(AcsCusListController, this.acs);
    release(SaleCusListController, this.sale);
  }

  /** A tab title tapped (or swiped to): every drop-down closes, and the list shown loads what it lacks. */
  onChangeTab(index: number): void {
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      this.update([CustomerController.tabId]);
    }
    const shown = this.shownList;
    for (const list of [this.acs, this.sale]) if (list !== shown) list.onHidden();
    shown.onShown();
  }

  /** Closes every drop-down of the tab and the 更多 panel. */
  closeCustomFilterView(): void {
    this.acs.closeFilters();
    this.sale.closeFilters();
  }

  /** The search bar's text committed (or cleared, ""): the tab shown searches by it, the other keeps its own. */
  onTextCommit(text: string): void {
    this.shownList.onTextCommit(text);
  }

  /** The add icon: a new report (ACS tab) or a new buyer; the tab's list reloads when one was saved. */
  onAdd(): Promise<void> {
    this.closeCustomFilterView();
    return this.shownList.onAdd();
  }
}
