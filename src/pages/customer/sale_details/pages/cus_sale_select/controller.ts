import { CusTomerApi } from '../../../../../common/api/customer';
import type { ReportHouseVo } from '../../../../../common/models/sale/customer_model/sale';
import { RouteNames } from '../../../../../common/routers/route_names';
import { settleLoad, type PageLoadState } from '../../../../../common/services/page_load';
import { isId } from '../../../../../common/utils/checks';
import { logger } from '../../../../../platform/logger';
import { Nav } from '../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../../../platform/state/load_state';
import type { RouteArgsOf } from '../../../../../platform/state/route_context';
import { INVALID_FORM } from '../../../shared/record_form_controller';
import { toastingRefusal } from '../../../shared/refusal_toast';

/** The houses of the last search; or the invalid state, when the ids handed in are not all ids. */
export type HouseSelectState = PageLoadState<ReportHouseVo[]> | typeof INVALID_FORM;

/**
 * "/customer_sale_cus_select": the houses a buyer viewing may cover, searched by estate name or code, with
 * any number of them ticked. The ticks belong to the page, not to the list shown: a house ticked before a
 * search stays chosen while the new list hides it. "确定" goes back with the ticked ids in ticking order.
 */
export class CusSaleSelectController extends Controller {
  static readonly rebuildId = 'cus_sale_select';

  state: HouseSelectState;
  /** The ticked houses' ids, in ticking order. */
  chosenIds: string[];
  /** What the last search asked for; "" for every house. */
  searchText = '';

  private readonly latest = new LatestRequest();

  constructor(chosen: readonly string[]) {
    super();
    // The ids are sent back as they are, and the viewing sends them on: none may be anything but an id.
    const valid = chosen.every(isId);
    this.chosenIds = valid ? [...chosen] : [];
    this.state = valid ? LoadState.loading() : INVALID_FORM;
  }

  static fromRoute(args: RouteArgsOf<typeof RouteNames.customerSaleCusSelect>): CusSaleSelectController {
    return new CusSaleSelectController(args.arguments ?? []);
  }

  get isInvalid(): boolean {
    return this.state.status === 'invalid';
  }

  override onReady(): void {
    logger.debug('cus_sale_select', this.chosenIds);
    if (this.isInvalid) return;
    void this.initData();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** Loads the houses of the search text; only the newest search's answer is shown. */
  async initData(): Promise<boolean> {
    if (this.isInvalid) return false;
    this.state = LoadState.loading();
    this.rebuild();
    const name = this.searchText;
    const next = await settleLoad(this.latest, (signal) =>
      toastingRefusal(CusTomerApi.getSaleReportHouse(name, { signal })),
    );
    if (next === null) return false;
    this.state = next;
    this.rebuild();
    return next.status !== 'failed';
  }

  /** The keyboard's search: the typed text becomes the search. */
  onSearch(text: string): Promise<boolean> {
    this.searchText = text;
    return this.initData();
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
