import { SaleApi } from '../../../../../common/api/sale';
import { FormSubmit, validate, type FieldRules } from '../../../../../common/forms/form_submit';
import { lengthError, NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../../../../common/forms/text_limits';
import type { EmptyDto } from '../../../../../common/models/sale/customer_model/report';
import { SecHouseUpdateVo } from '../../../../../common/models/sale/customer_model/sale_create';
import type { HouseDictDto } from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { PageLoad } from '../../../../../common/services/page_load';
import { idText } from '../../../../../common/utils/checks';
import { LabelChoice, type LabelOption } from '../../../../../common/utils/label_choice';
import { phoneError } from '../../../../../common/utils/validators';
import { pickOption } from '../../../../../common/widgets/pick_option';
import { Controller } from '../../../../../platform/state/controller';
import { AMOUNT_ERROR, isAmount } from '../../../shared/amount';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';

/** The record keys the form's and the sheet's inputs type into; an emptied input holds null. */
export type TypedKey =
  | 'buildingNo'
  | 'buildingCell'
  | 'buildingDoor'
  | 'address'
  | 'layoutRoom'
  | 'layoutHall'
  | 'layoutKitchen'
  | 'layoutToilet'
  | 'buildingArea'
  | 'totalPrice'
  | 'finalPrice'
  | 'floor'
  | 'totalFloor'
  | 'ownerName'
  | 'ownerPhone'
  | 'useArea'
  | 'buildingYear'
  | 'elevatorProportion';

const TYPED_KEYS: readonly TypedKey[] = [
  'buildingNo',
  'buildingCell',
  'buildingDoor',
  'address',
  'layoutRoom',
  'layoutHall',
  'layoutKitchen',
  'layoutToilet',
  'buildingArea',
  'totalPrice',
  'finalPrice',
  'floor',
  'totalFloor',
  'ownerName',
  'ownerPhone',
  'useArea',
  'buildingYear',
  'elevatorProportion',
];

/**
 * The longest text each input takes. The floors take two characters ("-2", "32"); the doors and numbers a
 * few more than a real one needs.
 */
export const TYPED_MAX_LENGTH: Readonly<Record<TypedKey, number>> = {
  buildingNo: 10,
  buildingCell: 10,
  buildingDoor: 10,
  address: 100,
  layoutRoom: 2,
  layoutHall: 2,
  layoutKitchen: 2,
  layoutToilet: 2,
  buildingArea: 10,
  totalPrice: 10,
  finalPrice: 10,
  floor: 2,
  totalFloor: 2,
  ownerName: NAME_MAX_LENGTH,
  ownerPhone: PHONE_MAX_LENGTH,
  useArea: 10,
  buildingYear: 10,
  elevatorProportion: 20,
};

/** The record keys of the sheet's option chips; each holds the chosen option's dictCode. */
export type ChoiceKey =
  | 'source'
  | 'ownerShip'
  | 'houseStatus'
  | 'houseCurrentStatus'
  | 'forward'
  | 'decoration'
  | 'propertyType'
  | 'layoutStruct'
  | 'buildingCategory'
  | 'buildingStruct'
  | 'fullYear'
  | 'payDamand'
  | 'propertyRightStatus'
  | 'isOnly'
  | 'isMortgage'
  | 'propertyRightDisease'
  | 'propertyRightYear'
  | 'powerType';

/** Where a chip row's options come from: a list of the dictionary, or the fixed 是 / 否. */
export type ChoiceOptions = keyof HouseDictDto | 'yesNo';

export interface SheetChoice {
  readonly title: string;
  readonly options: ChoiceOptions;
  readonly key: ChoiceKey;
  readonly required: boolean;
}

/** The chip rows of the 更多信息 sheet, top to bottom. */
export const SHEET_CHOICES: readonly SheetChoice[] = [
  { title: '来源', options: 'source', key: 'source', required: true },
  { title: '交易权属', options: 'ownership', key: 'ownerShip', required: true },
  { title: '房源状态', options: 'houseStatus', key: 'houseStatus', required: true },
  { title: '房源现状', options: 'houseCurrentStatus', key: 'houseCurrentStatus', required: true },
  { title: '朝向', options: 'forward', key: 'forward', required: true },
  { title: '装修状况', options: 'decoration', key: 'decoration', required: true },
  { title: '物业类型', options: 'propertyType', key: 'propertyType', required: true },
  { title: '户型结构', options: 'layoutStruct', key: 'layoutStruct', required: true },
  { title: '建筑类别', options: 'buildingCategory', key: 'buildingCategory', required: true },
  { title: '建筑结构', options: 'buildingStruct', key: 'buildingStruct', required: false },
  { title: '房源性质', options: 'fullYear', key: 'fullYear', required: true },
  { title: '付款要求', options: 'paymentMethod', key: 'payDamand', required: true },
  { title: '产权状态', options: 'propertyRightStatus', key: 'propertyRightStatus', required: true },
  { title: '是否唯一', options: 'yesNo', key: 'isOnly', required: false },
  { title: '是否抵押', options: 'yesNo', key: 'isMortgage', required: false },
  { title: '是否有产权证', options: 'yesNo', key: 'propertyRightDisease', required: false },
  { title: '产权年限', options: 'propertyRightYear', key: 'propertyRightYear', required: false },
  { title: '供电类型', options: 'powerType', key: 'powerType', required: false },
];

/** The flag of the record that each "其它配置" item sets to 1 when ticked and to 0 when not. */
const OTHER_CONFIG_FLAGS = [
  ['有负层', 'negativeFloor'],
  ['有供暖', 'heatingType'],
  ['有天然气', 'isGas'],
  ['有车位', 'isParking'],
  ['有电梯', 'isElevator'],
] as const;

/** The "其它配置" items; the record keeps the ticked items' names. */
export const OTHER_CONFIG_OPTIONS: readonly LabelOption[] = OTHER_CONFIG_FLAGS.map(([name]) => ({
  dictCode: name,
  dictName: name,
}));

/** 性别: the code each choice sends. */
export const OWNER_CALL = { mister: '1', madam: '0' } as const;

/**
 * The rows that say what is wrong under them, and `unshown`: what blocks the send without a row of its own
 * (the sheet's required chips, the relationship's code).
 */
export type SaleCreateField =
  | 'building'
  | 'buildingDoor'
  | 'address'
  | 'roomHall'
  | 'kitchenToilet'
  | 'buildingArea'
  | 'totalPrice'
  | 'finalPrice'
  | 'floorInterval'
  | 'floor'
  | 'ownerName'
  | 'ownerPhone'
  | 'relationship'
  | 'useArea'
  | 'unshown';

export { AMOUNT_ERROR };
export const FLOOR_WHOLE_ERROR = '楼层须为整数';
export const FLOOR_ABOVE_TOTAL_ERROR = '第几层不能大于总楼层';
export const MISSING_TOAST = '有必填字段尚未处理';

const WHOLE = /^-?\d+$/;

/** A value counts as given unless it is null or a text of nothing but blanks. */
function filled(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  return value !== null && value !== undefined;
}

function trimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' ? String(value) : '';
}

function floorError(vo: SecHouseUpdateVo): string | null {
  if (!filled(vo.floor) || !filled(vo.totalFloor)) return '请输入第几层总楼层';
  const floor = trimmedText(vo.floor);
  const total = trimmedText(vo.totalFloor);
  // Basements count below ground: negative floors are whole floors too.
  if (!WHOLE.test(floor) || !WHOLE.test(total)) return FLOOR_WHOLE_ERROR;
  return Number(floor) > Number(total) ? FLOOR_ABOVE_TOTAL_ERROR : null;
}

const required =
  (key: keyof SecHouseUpdateVo, message: string) =>
  (vo: SecHouseUpdateVo): string | null =>
    filled(vo[key]) ? null : message;

const amount =
  (key: 'buildingArea' | 'totalPrice', missing: string) =>
  (vo: SecHouseUpdateVo): string | null =>
    !filled(vo[key]) ? missing : isAmount(vo[key]) ? null : AMOUNT_ERROR;

const optionalAmount =
  (key: 'finalPrice' | 'useArea') =>
  (vo: SecHouseUpdateVo): string | null =>
    !filled(vo[key]) || isAmount(vo[key]) ? null : AMOUNT_ERROR;

/** What each row of the form says about the record as it stands. */
export const SALE_CREATE_RULES: FieldRules<SecHouseUpdateVo, SaleCreateField> = {
  building: (vo) => (filled(vo.buildingNo) && filled(vo.buildingCell) ? null : '请输入楼栋和单元号'),
  buildingDoor: required('buildingDoor', '请输入门牌号'),
  address: required('address', '请输入详细地址'),
  roomHall: (vo) => (filled(vo.layoutRoom) && filled(vo.layoutHall) ? null : '请输入室和厅'),
  kitchenToilet: (vo) => (filled(vo.layoutKitchen) && filled(vo.layoutToilet) ? null : '请输入厨和卫'),
  buildingArea: amount('buildingArea', '请输入面积'),
  totalPrice: amount('totalPrice', '请输入售价'),
  finalPrice: optionalAmount('finalPrice'),
  floorInterval: required('floorIntervalName', '请选择楼层区间'),
  floor: floorError,
  ownerName: (vo) =>
    !filled(vo.ownerName)
      ? '请输入业主姓名'
      : lengthError(trimmedText(vo.ownerName), TYPED_MAX_LENGTH.ownerName, '业主姓名'),
  ownerPhone: (vo) => (!filled(vo.ownerPhone) ? '请输入业主电话' : phoneError(trimmedText(vo.ownerPhone))),
  relationship: required('relationshipName', '请选择关系'),
  useArea: optionalAmount('useArea'),
  unshown: (vo) =>
    filled(vo.relationship) && SHEET_CHOICES.every((row) => !row.required || filled(vo[row.key]))
      ? null
      : MISSING_TOAST,
};

/**
 * "/goods_sale_create": the form of a new second-hand listing in the community picked on the page beneath.
 * The rows write straight into `houseVo`; 保存 checks it, asks the server whether the flat is listed
 * already, then adds it and goes back to the community selection.
 */
export class SaleCreateController extends Controller {
  static readonly rebuildId = 'sale_create';
  /** The 更多信息 sheet. */
  static readonly sheetId = 'bottom_sheet';
  /** The inputs, while the agent types: the error texts stay as the last rebuild worked them out. */
  static readonly fieldsId = 'sale_create_fields';

  readonly yesNoOptions: readonly Pick<EmptyDto, 'dictCode' | 'dictName'>[] = [
    { dictCode: '1', dictName: '是' },
    { dictCode: '0', dictName: '否' },
  ];
  /** The option lists of the form; the form shows once they are in. */
  readonly page: PageLoad<HouseDictDto>;
  /** Whether the pick names a community the server could know: an id of digits. */
  readonly validPick: boolean;
  houseVo: SecHouseUpdateVo = SecHouseUpdateVo.create('0', '0', '0', { ownerCall: OWNER_CALL.mister });
  /** 保存 and the rows' errors, which stay as the last rebuild worked them out while the agent types. */
  readonly form = new FormSubmit<SaleCreateField>({
    owner: this,
    validate: () => validate(SALE_CREATE_RULES, this.houseVo),
    changed: () => this.update([SaleCreateController.rebuildId]),
  });

  constructor(route: RouteInfo | null) {
    super();
    const pick = routeArgs(route, RouteNames.goodsSaleCreate).arguments;
    this.validPick = pick !== undefined && idText(pick.houseId) !== null;
    if (pick && this.validPick) {
      this.houseVo.houseId = pick.houseId;
      this.houseVo.houseName = pick.name;
    }
    this.page = new PageLoad({
      fetch: (signal) => SaleApi.getSecHouseDict({ signal }),
      changed: () => this.update([SaleCreateController.rebuildId]),
      isEmpty: () => false,
      invalid: !this.validPick,
      what: 'listing dictionary',
    });
  }

  /** The option lists of the form; none until they have loaded. */
  get houseDict(): HouseDictDto | null {
    return this.page.value;
  }

  get title(): string {
    return this.houseVo.houseName || '创建房源';
  }

  override onReady(): void {
    void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
  }

  /** The options of a chip row of the sheet. */
  optionsOf(source: ChoiceOptions): readonly Pick<EmptyDto, 'dictCode' | 'dictName'>[] {
    if (source === 'yesNo') return this.yesNoOptions;
    return this.houseDict?.[source] ?? [];
  }

  /** The text an input shows. */
  textOf(key: TypedKey): string {
    const value = this.houseVo[key];
    if (typeof value === 'string') return value;
    return typeof value === 'number' ? String(value) : '';
  }

  onText(key: TypedKey, text: string): void {
    this.houseVo[key] = text === '' ? null : text;
    this.update([SaleCreateController.fieldsId]);
  }

  onOwnerCall(code: string): void {
    this.houseVo.ownerCall = code;
    this.update([SaleCreateController.fieldsId]);
  }

  /** The dictCode a chip row holds; null while none is chosen. */
  choiceOf(key: ChoiceKey): string | null {
    const value = this.houseVo[key];
    return typeof value === 'string' ? value : null;
  }

  onChoice(key: ChoiceKey, code: string): void {
    this.houseVo[key] = code;
    this.update([SaleCreateController.sheetId]);
  }

  /** The ticked "其它配置" items, in their order. */
  get otherConfig(): string[] {
    return LabelChoice.of(OTHER_CONFIG_OPTIONS, this.houseVo.otherConfig).codes;
  }

  onToggleConfig(name: string): void {
    const choice = LabelChoice.of(OTHER_CONFIG_OPTIONS, this.houseVo.otherConfig).toggle(name);
    this.houseVo.otherConfig = choice.codes;
    for (const [item, flag] of OTHER_CONFIG_FLAGS) this.houseVo[flag] = choice.has(item) ? 1 : 0;
    this.update([SaleCreateController.sheetId]);
  }

  onPickFloorInterval(): Promise<void> {
    return this.pick('楼层区间', 'floorRange', (option) => {
      this.houseVo.floorInterval = option.dictCode;
      this.houseVo.floorIntervalName = option.dictName;
    });
  }

  onPickRelationship(): Promise<void> {
    return this.pick('关系', 'relationship', (option) => {
      this.houseVo.relationship = option.dictCode;
      this.houseVo.relationshipName = option.dictName;
    });
  }

  /**
   * 保存: checks the record, then asks whether the flat is listed already and adds it, as one step that a
   * second tap cannot start again while it runs. Success goes back to the community selection.
   */
  async onSave(): Promise<void> {
    await this.form.submit({
      prepare: () => this.trimTypedTexts(),
      incomplete: MISSING_TOAST,
      send: () => this.addListing(),
      done: '保存成功',
      what: 'listing creation',
      // The community selection opened the form for no result.
      result: undefined,
    });
  }

  /** The check, then the listing; a refusal of either call has said why (an existing flat, or the server's message). */
  private async addListing(): Promise<boolean> {
    const vo = this.houseVo;
    const isNew = await SaleApi.checkSecHouseIsExists({
      buildingCell: vo.buildingCell,
      buildingDoor: vo.buildingDoor,
      buildingNo: vo.buildingNo,
      houseId: vo.houseId,
      isSec: 1,
    });
    if (!isNew) return false;
    // The phone reaches the server only in contactPhoneList: the record does not write ownerPhone.
    vo.contactPhoneList = [{ phone: vo.ownerPhone, relationship: vo.relationship }];
    vo.layoutBalcony = '1';
    vo.isSec = '1';
    vo.isAcs = 0;
    vo.isHaveAgent = 0;
    vo.ownerType = 'OT_PERSONAL';
    vo.entrustType = 'ST_SALSE';
    return SaleApi.addSecHouse(vo);
  }

  private async pick(
    title: string,
    list: 'floorRange' | 'relationship',
    apply: (option: EmptyDto) => void,
  ): Promise<void> {
    const options = this.houseDict?.[list];
    if (!options) return;
    const option = await pickOption(title, options);
    if (option === null) return;
    apply(option);
    this.rebuild();
  }

  /** Works the error texts out again (once 保存 was tapped) and redraws the form. */
  private rebuild(): void {
    this.form.recheck();
    this.update([SaleCreateController.rebuildId]);
  }

  /** The server gets what the agent meant: no blanks around a typed text, and blanks alone as nothing. */
  private trimTypedTexts(): void {
    for (const key of TYPED_KEYS) {
      const value = this.houseVo[key];
      if (typeof value !== 'string') continue;
      const trimmed = value.trim();
      this.houseVo[key] = trimmed === '' ? null : trimmed;
    }
  }
}
