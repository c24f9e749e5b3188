import { CusTomerApi } from '../../../../../common/api/customer';
import type { ReportHouseVo } from '../../../../../common/models/sale/customer_model/sale';
import { RouteNames } from '../../../../../common/routers/route_names';
import { PageLoad } from '../../../../../common/services/page_load';
import { isId } from '../../../../../common/utils/checks';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import type { RouteArgsOf } from '../../../../../platform/state/route_context';
import { toastingRefusal } from '../../../shared/refusal_toast';

/**
 * "/customer_sale_cus_select": the houses a buyer viewing may cover, searched by estate name or code, with
 * any number of them ticked. The ticks belong to the page, not to the list shown: a house ticked before a
 * search stays chosen while the new list hides it. "确定" goes back with the ticked ids in ticking order.
 */
export class CusSaleSelectController extends Controller {
  static readonly rebuildId = 'cus_sale_select';

  /** The houses of the last search; invalid when the ids handed in are not all ids. */
  readonly houses: PageLoad<ReportHouseVo[]>;
  /** The ticked houses' ids, in ticking order. */
  chosenIds: string[];
  /** What the last search asked for; "" for every house. */
  searchText = '';

  constructor(chosen: readonly string[]) {
    super();
    // The ids are sent back as they are, and the viewing sends them on: none may be anything but an id.
    const valid = chosen.every(isId);
    this.chosenIds = valid ? [...chosen] : [];
    this.houses = new PageLoad({
      fetch: (signal) => toastingRefusal(CusTomerApi.getSaleReportHouse(this.searchText, { signal })),
      changed: () => this.rebuild(),
      invalid: !valid,
      what: 'viewing houses',
    });
  }

  static fromRoute(args: RouteArgsOf<typeof RouteNames.customerSaleCusSelect>): CusSaleSelectController {
    return new CusSaleSelectController(args.arguments ?? []);
  }

  get isInvalid(): boolean {
    return this.houses.isInvalid;
  }

  override onReady(): void {
    logger.debug('cus_sale_select', this.chosenIds);
    void this.houses.load();
  }

  override onClose(): void {
    this.houses.cancel();
  }

  /** The keyboard's search: the typed text becomes the search; only the newest search's answer is shown. */
  onSearch(text: string): Promise<boolean> {
    this.searchText = text;
    return this.houses.retry();
  }

  /** The search field's clear icon: every house again. */
  onClear(): Promise<boolean> {
    return this.onSearch('');
  }

  isChosen(house: ReportHouseVo): boolean {
    return house.id !== null && this.chosenIds.includes(house.id);
  }

  /** A house the server sent without a usable id cannot be chosen: the viewing could not name it. */
  canChoose(house: ReportHouseVo): boolean {
    return isId(house.id);
  }

  onToggle(house: ReportHouseVo): void {
    const id = house.id;
    if (!isId(id)) return;
    const at = this.chosenIds.indexOf(id);
    if (at >= 0) this.chosenIds.splice(at, 1);
    else this.chosenIds.push(id);
    this.rebuild();
  }

  /** "确定": back with the ticked ids. */
  onConfirm(): void {
    if (this.isInvalid) return;
    Nav.back([...this.chosenIds]);
  }

  private rebuild(): void {
    this.update([CusSaleSelectController.rebuildId]);
  }
}
