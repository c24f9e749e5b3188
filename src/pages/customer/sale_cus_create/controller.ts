import { CusTomerApi } from '../../../common/api/customer';
import {
  CrmBusinessOtherBuyerVo,
  type CrmBusinessDetailParamVo,
} from '../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import type { EmptyDto } from '../../../common/models/sale/customer_model/report';
import { RouteNames } from '../../../common/routers/route_names';
import { toastFailure } from '../../../common/services/failure_toast';
import { settleLoad, type PageLoadState } from '../../../common/services/page_load';
import { isId } from '../../../common/utils/checks';
import { Loading } from '../../../common/utils/loading';
import { pickOption } from '../../../common/widgets/pick_option';
import { TagPicker } from '../../../common/widgets/tag_picker';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { LatestRequest, LoadState } from '../../../platform/state/load_state';
import { routeArgs, type RouteInfo } from '../../../platform/state/route_context';
import {
  BASIC_REGION_ROWS,
  BUYER_NAME_MISSING,
  BUYER_PHONE_MISSING,
  BUYER_RELATION_MISSING,
  BUYER_SEX_MISSING,
  CHANNEL_ROW,
  HOUSE_ERROR,
  NAME_MISSING,
  NEW_HOUSE_TYPE_ROW,
  PHONE_MALFORMED,
  PHONE_MISSING,
  REQUIRED_SINGLE_ROWS,
  type FlagRow,
  type MultiRow,
  type RegionRow,
  type SingleRow,
  type TextKey,
} from './rows';
import { pickRegion } from './widgets/region_sheet';

/** A mobile number: 11 digits, the first 1, the second 3 to 9. */
export const MOBILE_PHONE = /^1[3456789]\d{9}$/;
/** The most tags a multiple choice takes. */
export const MAX_TAGS = 5;
export const MAX_TAGS_TEXT = '最大数值不能超过5个';
export const INCOMPLETE_TEXT = '请完善必填项';
export const SAVED_TEXT = '成功';
export const BAD_HOUSE_TEXT = '该小区信息有误，请选择其他小区';

/** The form's states: those of its load, and `invalid` for a route argument that names no customer. */
export type SaleCusCreateState = PageLoadState<CrmBusinessDetailParamVo> | { readonly status: 'invalid' };

/** The phone, name, sex and relation of one co-buyer, as the error rule sees them. */
export type BuyerField = 'phone' | 'name' | 'sex' | 'relation';

/** Blank counts as missing: a name or phone of spaces is no name or phone. */
function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** An id of the region tree or a community as the profile holds it: an integer, null when it is no id. */
function idNumber(text: string | null | undefined): number | null {
  if (!isId(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * "/customer_sale_cus_create": creates a buyer customer, or completes one (the route argument is its id). The
 * form edits one profile record in place, option lists included, and saves it whole; the page goes back with
 * `true` once the server has stored it.
 */
export class SaleCusCreateController extends Controller {
  static readonly rebuildId = 'sale_cus_create';

  /** The customer's id; "" for a new customer. */
  customerId = '';
  /** The route's "type": "acs" for a customer reported through an ACS listing, else "". */
  type = '';
  /** Set by the first press of "提交": from then on the rows show what they miss. */
  submitted = false;
  /** A save is on its way. */
  saving = false;
  state: SaleCusCreateState = LoadState.loading();

  private readonly latest = new LatestRequest();
  // Co-buyer blocks are keyed by the record they edit: deleting one leaves the others' inputs with their values.
  private readonly buyerKeys = new WeakMap<CrmBusinessOtherBuyerVo, number>();
  private nextBuyerKey = 1;

  constructor(private readonly route: RouteInfo | null = null) {
    super();
  }

  /** The profile being edited; null until it has loaded. */
  get params(): CrmBusinessDetailParamVo | null {
    return this.state.status === 'ready' ? this.state.value : null;
  }

  get isNew(): boolean {
    return this.customerId === '';
  }

  override onReady(): void {
    void this.openRoute();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** Reads the route's argument and "type" and loads the profile; an argument that is no id loads nothing. */
  async openRoute(): Promise<void> {
    const { arguments: id, parameters } = routeArgs(this.route, RouteNames.customerSaleCusCreate);
    this.type = parameters.type ?? '';
    if (id === undefined || id === '' || isId(id)) {
      this.customerId = id ?? '';
      await this._initData();
      return;
    }
    logger.debug('buyer form argument------', id);
    this.state = { status: 'invalid' };
    this.rebuild();
  }

  async _initData(): Promise<void> {
    const id = this.customerId;
    const next = await settleLoad(
      this.latest,
      (signal) => CusTomerApi.getBuyCreateParams(id, { signal }),
      () => false,
    );
    if (next === null) return;
    if (next.status === 'ready' && id === '') {
      // A new customer starts as a private one, male, neither urgent nor paying in full, whatever was sent.
      Object.assign(next.value, { isPublicGuest: 0, sex: 'M', isEager: 0, isWholeParagraph: 0 });
    }
    if (next.status === 'failed') logger.debug('buyer form load------', next.kind);
    this.state = next;
    this.rebuild();
  }

  /** "重试" of the failed state. */
  onRetry(): Promise<void> {
    this.state = LoadState.loading();
    this.rebuild();
    return this._initData();
  }

  /** The name of the option whose code is `code`; null when none has it. */
  onSelected(code: string | null | undefined, options: readonly EmptyDto[]): string | null {
    return options.find((option) => option.dictCode === code)?.dictName ?? null;
  }

  /** 客源状态 is fixed when the server says so (a reported customer keeps the platform's state). */
  get houseTypeLocked(): boolean {
    return this.params?.newHouseTypeUpdate === 0;
  }

  // Editing.

  setText(key: TextKey, text: string): void {
    const p = this.params;
    if (!p) return;
    p[key] = text;
    this.rebuild();
  }

  setSex(sex: 'M' | 'F'): void {
    this.setText('sex', sex);
  }

  setFlag(row: FlagRow, value: 0 | 1): void {
    const p = this.params;
    if (!p) return;
    p[row.key] = value;
    this.rebuild();
  }

  async pickSingle(row: SingleRow): Promise<void> {
    const p = this.params;
    if (!p || (row.key === NEW_HOUSE_TYPE_ROW.key && this.houseTypeLocked)) return;
    const option = await pickOption(row.title, p[row.options]);
    if (!option) return;
    p[row.key] = option.dictCode;
    this.rebuild();
  }

  async pickMulti(row: MultiRow): Promise<void> {
    const p = this.params;
    if (!p) return;
    const tags = await TagPicker.show({
      title: row.title,
      options: p[row.options],
      selected: p[row.codes],
      max: MAX_TAGS,
      columns: 3,
      onExceed: () => Loading.toast(MAX_TAGS_TEXT),
    });
    if (!tags) return;
    p[row.codes] = tags.map((tag) => tag.dictCode);
    p[row.labels] = tags.map((tag) => tag.dictName).join(',');
    this.rebuild();
  }

  /** The row's text: the names of its levels that are set, without a separator. */
  regionText(row: RegionRow): string {
    const p = this.params;
    if (!p) return '';
    return row.levels.map(([, name]) => p[name] ?? '').join('');
  }

  async pickRegion(row: RegionRow): Promise<void> {
    const p = this.params;
    if (!p) return;
    const names = row.levels.map(([, name]) => p[name] ?? '');
    const ids = row.levels.map(([id]) => (p[id] === null ? '' : String(p[id])));
    const regions = await pickRegion(names, ids);
    // Only a walk down to the last level replaces the value, and then all of its levels.
    if (!regions) return;
    row.levels.forEach(([id, name], level) => {
      p[id] = idNumber(regions[level]?.id);
      p[name] = regions[level]?.name ?? null;
    });
    this.rebuild();
  }

  /** 意向小区: only a new customer picks the community, on the community selection. */
  async pickCommunity(): Promise<void> {
    if (!this.isNew || !this.params) return;
    const house = await Nav.toNamed(RouteNames.goodsSaleSelectCom, { parameters: { type: 'buy_cus' } });
    const p = this.params;
    if (!house || !p) return;
    // The server keys the customer's community by an integer id; a pick without one cannot be stored.
    const houseId = typeof house.houseId === 'string' ? idNumber(house.houseId) : null;
    if (houseId === null) {
      logger.debug('community without an id------', house.houseId);
      Loading.toast(BAD_HOUSE_TEXT);
      return;
    }
    p.houseName = house.name;
    p.houseId = houseId;
    this.rebuild();
  }

  // Co-buyers.

  /** The stable key of a co-buyer's block. */
  buyerKey(buyer: CrmBusinessOtherBuyerVo): number {
    let key = this.buyerKeys.get(buyer);
    if (key === undefined) {
      key = this.nextBuyerKey++;
      this.buyerKeys.set(buyer, key);
    }
    return key;
  }

  addBuyer(): void {
    const p = this.params;
    if (!p) return;
    p.buyerList.push(CrmBusinessOtherBuyerVo.create({ sex: 'M' }));
    this.rebuild();
  }

  removeBuyer(buyer: CrmBusinessOtherBuyerVo): void {
    const p = this.params;
    if (!p) return;
    p.buyerList = p.buyerList.filter((b) => b !== buyer);
    this.rebuild();
  }

  setBuyerText(buyer: CrmBusinessOtherBuyerVo, key: 'name' | 'phone', text: string): void {
    buyer[key] = text;
    this.rebuild();
  }

  setBuyerSex(buyer: CrmBusinessOtherBuyerVo, sex: 'M' | 'F'): void {
    buyer.sex = sex;
    this.rebuild();
  }

  async pickRelation(buyer: CrmBusinessOtherBuyerVo): Promise<void> {
    const p = this.params;
    if (!p) return;
    const option = await pickOption('关系', p.relationList);
    if (!option) return;
    buyer.relation = option.dictCode;
    this.rebuild();
  }

  // What is missing.

  /** The phone row's message while the form is checked. */
  private phoneProblem(p: CrmBusinessDetailParamVo): string | null {
    if (blank(p.phone)) return PHONE_MISSING;
    return MOBILE_PHONE.test((p.phone ?? '').trim()) ? null : PHONE_MALFORMED;
  }

  /** Every required value the profile misses, by the key of its row, with the row's message. */
  private problems(p: CrmBusinessDetailParamVo): Map<string, string> {
    const out = new Map<string, string>();
    if (p.houseName === null) out.set('houseName', HOUSE_ERROR);
    const phone = this.phoneProblem(p);
    if (phone !== null) out.set('phone', phone);
    if (blank(p.name)) out.set('name', NAME_MISSING);
    for (const row of REQUIRED_SINGLE_ROWS) {
      if (p[row.key] === null && row.error) out.set(row.key, row.error);
    }
    for (const row of BASIC_REGION_ROWS) {
      const deepest = row.levels[row.levels.length - 1];
      if (row.error && deepest && p[deepest[0]] === null) out.set(deepest[0], row.error);
    }
    if (blank(p.cognitiveApproach) && CHANNEL_ROW.error) out.set(CHANNEL_ROW.labels, CHANNEL_ROW.error);
    return out;
  }

  private buyerProblem(buyer: CrmBusinessOtherBuyerVo, field: BuyerField): string | null {
    switch (field) {
      case 'phone':
        return blank(buyer.phone) ? BUYER_PHONE_MISSING : null;
      case 'name':
        return blank(buyer.name) ? BUYER_NAME_MISSING : null;
      case 'sex':
        return buyer.sex === 'M' || buyer.sex === 'F' ? null : BUYER_SEX_MISSING;
      case 'relation':
        // A co-buyer read without a relation holds ""; the server needs one.
        return blank(buyer.relation) ? BUYER_RELATION_MISSING : null;
    }
  }

  /** The message under a row, by the key it fills (a region row: its deepest id); none before the first "提交". */
  errorOf(key: string): string | null {
    const p = this.params;
    if (!this.submitted || !p) return null;
    return this.problems(p).get(key) ?? null;
  }

  regionErrorOf(row: RegionRow): string | null {
    const deepest = row.levels[row.levels.length - 1];
    return deepest ? this.errorOf(deepest[0]) : null;
  }

  buyerErrorOf(buyer: CrmBusinessOtherBuyerVo, field: BuyerField): string | null {
    return this.submitted ? this.buyerProblem(buyer, field) : null;
  }

  private isComplete(p: CrmBusinessDetailParamVo): boolean {
    if (this.problems(p).size > 0) return false;
    const fields: BuyerField[] = ['phone', 'name', 'sex', 'relation'];
    return p.buyerList.every((buyer) => fields.every((field) => this.buyerProblem(buyer, field) === null));
  }

  // Saving.

  /**
   * "提交": shows what is missing and, when nothing is, saves the profile. The button takes no press while a
   * save is on its way. A refusal (its reason shown by the call) or a failure keeps every value for another try.
   */
  async submit(): Promise<void> {
    if (this.saving) return;
    this.submitted = true;
    const p = this.params;
    if (p) {
      // Texts typed with blanks around them go out without them.
      p.name = p.name?.trim() ?? null;
      p.phone = p.phone?.trim() ?? null;
      for (const buyer of p.buyerList) {
        buyer.name = buyer.name?.trim() ?? null;
        buyer.phone = buyer.phone?.trim() ?? null;
      }
    }
    this.rebuild();
    if (!p || !this.isComplete(p)) {
      Loading.toast(INCOMPLETE_TEXT);
      return;
    }

    this.saving = true;
    this.rebuild();
    let saved = false;
    try {
      saved = await CusTomerApi.saveOrUpdate(p);
    } catch (error) {
      logger.debug('buyer save------', error);
      toastFailure(error);
    } finally {
      this.saving = false;
      this.rebuild();
    }
    if (!saved) return;
    // A save answered after the agent left the form must not close the page now on top.
    if (!this.isClosed) Nav.back(true);
    Loading.toast(SAVED_TEXT);
  }

  private rebuild(): void {
    this.update([SaleCusCreateController.rebuildId]);
  }
}
