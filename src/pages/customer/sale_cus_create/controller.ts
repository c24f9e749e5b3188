import { CusTomerApi } from '../../../common/api/customer';
import { FormSubmit, validate, type FieldErrors } from '../../../common/forms/form_submit';
import {
  CrmBusinessOtherBuyerVo,
  type CrmBusinessDetailParamVo,
} from '../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import type { EmptyDto } from '../../../common/models/sale/customer_model/report';
import { RouteNames } from '../../../common/routers/route_names';
import { PageLoad } from '../../../common/services/page_load';
import { isId } from '../../../common/utils/checks';
import { Loading } from '../../../common/utils/loading';
import { pickOption } from '../../../common/widgets/pick_option';
import { TagPicker } from '../../../common/widgets/tag_picker';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../platform/state/route_context';
import {
  CO_BUYER_RULES,
  NEW_HOUSE_TYPE_ROW,
  PROFILE_RULES,
  type BuyerField,
  type FlagRow,
  type MultiRow,
  type RegionRow,
  type SingleRow,
  type TextKey,
} from './rows';
import { pickRegion } from './widgets/region_sheet';

/** The most tags a multiple choice takes. */
export const MAX_TAGS = 5;
export const MAX_TAGS_TEXT = '最大数值不能超过5个';
export const INCOMPLETE_TEXT = '请完善必填项';
export const SAVED_TEXT = '成功';
export const BAD_HOUSE_TEXT = '该小区信息有误，请选择其他小区';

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
  readonly customerId: string;
  /** The route's "type": "acs" for a customer reported through an ACS listing, else "". */
  readonly type: string;
  /** The profile being edited, invalid for a route argument that names no customer. */
  readonly page: PageLoad<CrmBusinessDetailParamVo>;
  /** From the first press of "提交" on, the rows show what they miss. */
  readonly form = new FormSubmit<string>({
    owner: this,
    validate: () => this.rowErrors(),
    changed: () => this.rebuild(),
  });

  // Co-buyer blocks are keyed by the record they edit: deleting one leaves the others' inputs with their values.
  private readonly buyerKeys = new WeakMap<CrmBusinessOtherBuyerVo, number>();
  private nextBuyerKey = 1;

  /** The route's argument is the customer's id: none or "" for a new one; anything else names no customer. */
  constructor(route: RouteInfo | null = null) {
    super();
    const { arguments: id, parameters } = routeArgs(route, RouteNames.customerSaleCusCreate);
    this.type = parameters.type ?? '';
    const named = id === undefined || id === '' || isId(id);
    if (!named) logger.debug('buyer form argument------', id);
    this.customerId = named ? (id ?? '') : '';
    this.page = new PageLoad({
      fetch: (signal) => this.fetchProfile(signal),
      changed: () => this.rebuild(),
      isEmpty: () => false,
      invalid: !named,
      what: 'buyer form load------',
    });
  }

  /** The profile being edited; null until it has loaded. */
  get params(): CrmBusinessDetailParamVo | null {
    return this.page.value;
  }

  get isNew(): boolean {
    return this.customerId === '';
  }

  override onReady(): void {
    void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
  }

  private async fetchProfile(signal: AbortSignal): Promise<CrmBusinessDetailParamVo> {
    const profile = await CusTomerApi.getBuyCreateParams(this.customerId, { signal });
    if (this.isNew) {
      // A new customer starts as a private one, male, neither urgent nor paying in full, whatever was sent.
      Object.assign(profile, { isPublicGuest: 0, sex: 'M', isEager: 0, isWholeParagraph: 0 });
    }
    return profile;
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
    this.edited();
  }

  setSex(sex: 'M' | 'F'): void {
    this.setText('sex', sex);
  }

  setFlag(row: FlagRow, value: 0 | 1): void {
    const p = this.params;
    if (!p) return;
    p[row.key] = value;
    this.edited();
  }

  async pickSingle(row: SingleRow): Promise<void> {
    const p = this.params;
    if (!p || (row.key === NEW_HOUSE_TYPE_ROW.key && this.houseTypeLocked)) return;
    const option = await pickOption(row.title, p[row.options]);
    if (!option) return;
    p[row.key] = option.dictCode;
    this.edited();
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
    this.edited();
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
    this.edited();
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
    this.edited();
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
    this.edited();
  }

  removeBuyer(buyer: CrmBusinessOtherBuyerVo): void {
    const p = this.params;
    if (!p) return;
    p.buyerList = p.buyerList.filter((b) => b !== buyer);
    this.edited();
  }

  setBuyerText(buyer: CrmBusinessOtherBuyerVo, key: 'name' | 'phone', text: string): void {
    buyer[key] = text;
    this.edited();
  }

  setBuyerSex(buyer: CrmBusinessOtherBuyerVo, sex: 'M' | 'F'): void {
    buyer.sex = sex;
    this.edited();
  }

  async pickRelation(buyer: CrmBusinessOtherBuyerVo): Promise<void> {
    const p = this.params;
    if (!p) return;
    const option = await pickOption('关系', p.relationList);
    if (!option) return;
    buyer.relation = option.dictCode;
    this.edited();
  }

  // What is missing.

  /** Every required value the profile misses, by the key of its row; a co-buyer's by its block. */
  private rowErrors(): FieldErrors<string> {
    const p = this.params;
    if (!p) return {};
    const errors: Partial<Record<string, string>> = { ...validate(PROFILE_RULES, p) };
    for (const buyer of p.buyerList) {
      for (const [field, message] of Object.entries(validate(CO_BUYER_RULES, buyer))) {
        errors[this.buyerField(buyer, field)] = message;
      }
    }
    return errors;
  }

  private buyerField(buyer: CrmBusinessOtherBuyerVo, field: string): string {
    return `buyer${this.buyerKey(buyer)}.${field}`;
  }

  /** The message under a row, by the key it fills (a region row: its deepest id); none before the first "提交". */
  errorOf(key: string): string | null {
    return this.form.errorOf(key);
  }

  regionErrorOf(row: RegionRow): string | null {
    const deepest = row.levels[row.levels.length - 1];
    return deepest ? this.errorOf(deepest[0]) : null;
  }

  buyerErrorOf(buyer: CrmBusinessOtherBuyerVo, field: BuyerField): string | null {
    return this.errorOf(this.buyerField(buyer, field));
  }

  // Saving.

  /**
   * "提交": shows what is missing and, when nothing is, saves the profile. The button takes no press while a
   * save is on its way. A refusal (its reason shown by the call) or a failure keeps every value for another try.
   */
  submit(): Promise<boolean> {
    const p = this.params;
    if (!p) return Promise.resolve(false);
    return this.form.submit({
      // Texts typed with blanks around them go out without them.
      prepare: () => {
        p.name = p.name?.trim() ?? null;
        p.phone = p.phone?.trim() ?? null;
        for (const buyer of p.buyerList) {
          buyer.name = buyer.name?.trim() ?? null;
          buyer.phone = buyer.phone?.trim() ?? null;
        }
      },
      send: () => CusTomerApi.saveOrUpdate(p),
      done: SAVED_TEXT,
      what: 'buyer save------',
      incomplete: INCOMPLETE_TEXT,
    });
  }

  /** A value changed: once submitted, the rows' messages follow it. */
  private edited(): void {
    this.form.recheck();
    this.rebuild();
  }

  private rebuild(): void {
    this.update([SaleCusCreateController.rebuildId]);
  }
}
