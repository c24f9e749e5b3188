import { SaleApi } from '../../../../../common/api/sale';
import { FormSubmit, validate, type FieldRules } from '../../../../../common/forms/form_submit';
import { lengthError } from '../../../../../common/forms/text_limits';
import type { EmptyDto } from '../../../../../common/models/sale/customer_model/report';
import { SecHouseUpdateVo } from '../../../../../common/models/sale/customer_model/sale_create';
import {
  SecHouseUpdateDto,
  type HouseDictDto,
} from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { readReply } from '../../../../../common/services/http_failure';
import { PageLoad } from '../../../../../common/services/page_load';
import { isId } from '../../../../../common/utils/checks';
import { pickedDateTimeText } from '../../../../../common/utils/date_text';
import { DateTimePicker } from '../../../../../common/widgets/date_time_picker';
import { pickOption } from '../../../../../common/widgets/pick_option';
import { Controller } from '../../../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';
import { AMOUNT_ERROR, amountText, isAmount } from '../../../shared/amount';

export const EDITED_TEXT = '修改成功';

/** The record keys the text rows type into; each keeps what was typed, "" included. */
export type EditTextKey = 'finalPrice' | 'elevatorProportion' | 'parkingNo' | 'remark';

/** The option rows: the code the server gets and the display twin the row shows. */
export type EditOptionKey =
  | 'payDamand'
  | 'fullYear'
  | 'propertyRightStatus'
  | 'houseCurrentStatus'
  | 'propertyRightYear'
  | 'buildingType'
  | 'buildingStruct'
  | 'powerType'
  | 'parkingType';

/** The yes/no rows: sent as 1 and 0, their display twin the label picked. */
export type EditRadioKey =
  'isOnly' | 'propertyRightDisease' | 'isMortgage' | 'isElevator' | 'heatingType' | 'isGas' | 'isParking';

export type EditRow =
  | { readonly kind: 'section'; readonly title: string }
  | {
      readonly kind: 'text';
      readonly title: string;
      readonly key: EditTextKey;
      /** The longest text the row takes; a longer one from the server says so under it. */
      readonly maxLength: number;
      readonly unit?: string;
      readonly decimal?: boolean;
    }
  | {
      readonly kind: 'option';
      readonly title: string;
      readonly key: EditOptionKey;
      readonly options: keyof HouseDictDto;
    }
  | {
      readonly kind: 'radio';
      readonly title: string;
      readonly key: EditRadioKey;
      /** The label sent as 1, then the one sent as 0. */
      readonly labels: readonly [string, string];
    }
  | { readonly kind: 'date'; readonly title: string };

const YES_NO = ['是', '否'] as const;

/** The form, top to bottom. */
export const EDIT_ROWS: readonly EditRow[] = [
  { kind: 'section', title: '基本信息' },
  { kind: 'text', title: '出售底价', key: 'finalPrice', maxLength: 10, unit: '万元', decimal: true },
  { kind: 'option', title: '付款要求', key: 'payDamand', options: 'paymentMethod' },
  { kind: 'option', title: '房源性质', key: 'fullYear', options: 'fullYear' },
  { kind: 'radio', title: '是否唯一', key: 'isOnly', labels: YES_NO },
  { kind: 'radio', title: '产权证', key: 'propertyRightDisease', labels: ['有', '无'] },
  { kind: 'option', title: '产权状态', key: 'propertyRightStatus', options: 'propertyRightStatus' },
  { kind: 'date', title: '产证日期' },
  { kind: 'radio', title: '是否抵押', key: 'isMortgage', labels: YES_NO },
  { kind: 'option', title: '房源现状', key: 'houseCurrentStatus', options: 'houseCurrentStatus' },
  { kind: 'section', title: '建筑信息' },
  { kind: 'option', title: '产权年限', key: 'propertyRightYear', options: 'propertyRightYear' },
  { kind: 'option', title: '建筑类型', key: 'buildingType', options: 'buildingType' },
  { kind: 'option', title: '建筑结构', key: 'buildingStruct', options: 'buildingStruct' },
  { kind: 'radio', title: '是否有电梯', key: 'isElevator', labels: YES_NO },
  { kind: 'text', title: '梯户比例', key: 'elevatorProportion', maxLength: 20 },
  { kind: 'option', title: '供电类型', key: 'powerType', options: 'powerType' },
  { kind: 'radio', title: '是否供暖', key: 'heatingType', labels: YES_NO },
  { kind: 'radio', title: '是否有天然气', key: 'isGas', labels: YES_NO },
  { kind: 'radio', title: '是否有车位', key: 'isParking', labels: YES_NO },
  { kind: 'option', title: '车位类型', key: 'parkingType', options: 'parkingType' },
  { kind: 'text', title: '车位号', key: 'parkingNo', maxLength: 20 },
  { kind: 'text', title: '备注', key: 'remark', maxLength: 100 },
];

/** Certificate dates go back further than the kit's ten years. */
const EARLIEST_CERTIFICATE = new Date(1950, 0, 1);

export type EditSaleField = EditTextKey;

const TEXT_ROWS = EDIT_ROWS.flatMap((row) => (row.kind === 'text' ? [row] : []));

const lengthRule = (key: EditTextKey) => (dto: SecHouseUpdateDto) => {
  const row = TEXT_ROWS.find((text) => text.key === key);
  return row ? lengthError(dto[key], row.maxLength, row.title) : null;
};

/**
 * The floor price may stay empty; given, it is a positive amount. Every text row holds to its length, which
 * a text the server sent can pass.
 */
export const EDIT_SALE_RULES: FieldRules<SecHouseUpdateDto, EditSaleField> = {
  finalPrice: (dto) => {
    const price = amountText(dto.finalPrice);
    if (price !== '' && !isAmount(price)) return AMOUNT_ERROR;
    return lengthRule('finalPrice')(dto);
  },
  elevatorProportion: lengthRule('elevatorProportion'),
  parkingNo: lengthRule('parkingNo'),
  remark: lengthRule('remark'),
};

interface EditSaleContent {
  /** The record the form edits, built from the listing. */
  readonly houseDto: SecHouseUpdateDto;
  readonly houseDict: HouseDictDto;
}

/** What the rows read before the listing is in. */
const NO_RECORD: SecHouseUpdateDto = Object.freeze(SecHouseUpdateDto.create());

/** Loads the listing and the option lists together; the form shows once both are in. */
async function loadContent(secId: string, signal: AbortSignal): Promise<EditSaleContent> {
  const [houseVo, houseDict] = await Promise.all([
    SaleApi.changeHouse(secId, { signal }),
    SaleApi.getSecHouseDict({ signal }),
  ]);
  // The edit record takes its fields from the listing's own map; a listing whose map it cannot read
  // fails the load like an unreadable reply.
  const houseDto = readReply(() => SecHouseUpdateDto.fromJson(SecHouseUpdateVo.toJson(houseVo)));
  return { houseDto, houseDict };
}

/**
 * "/goods_sale_edit_sale_page": the sale, rights and building facts of one listing (the argument, its id as
 * text). The listing and the option lists load together; the form edits `houseDto`, built from the listing,
 * and every field it does not show goes back as it came. Goes back with `true` once the server took it.
 */
export class EditSaleController extends Controller {
  static readonly rebuildId = 'edit_sale';
  /** The inputs, while the agent types. */
  static readonly fieldsId = 'edit_sale_fields';

  /** The listing id; null for an argument that is no id, which sends nothing. */
  readonly secId: string | null;
  readonly page: PageLoad<EditSaleContent>;
  /** 保存 and the floor price's error, worked out again when the form redraws. */
  readonly form = new FormSubmit<EditSaleField>({
    owner: this,
    validate: () => validate(EDIT_SALE_RULES, this.houseDto),
    changed: () => this.update([EditSaleController.rebuildId]),
  });

  constructor(route: RouteInfo | null) {
    super();
    const id = routeArgs(route, RouteNames.goodsSaleEditSalePage).arguments;
    this.secId = isId(id) ? id : null;
    this.page = PageLoad.forId(this.secId, loadContent, {
      changed: () => this.rebuild(),
      isEmpty: () => false,
      what: 'listing edit prefill',
    });
  }

  /** The record the rows edit: the loaded one, in place. */
  get houseDto(): SecHouseUpdateDto {
    return this.page.value?.houseDto ?? NO_RECORD;
  }

  get houseDict(): HouseDictDto | null {
    return this.page.value?.houseDict ?? null;
  }

  override onReady(): void {
    void this.page.load();
  }

  override onClose(): void {
    this.page.cancel();
  }

  /** The text a text row shows. */
  textOf(key: EditTextKey): string {
    const value = this.houseDto[key];
    if (typeof value === 'string') return value;
    return typeof value === 'number' ? String(value) : '';
  }

  onText(key: EditTextKey, text: string): void {
    this.houseDto[key] = text;
    this.update([EditSaleController.fieldsId]);
  }

  /** The label a yes/no row shows chosen: its display twin, which names neither label before a pick. */
  radioOf(key: EditRadioKey): string | null {
    return this.houseDto[`${key}Name`];
  }

  onRadio(row: Extract<EditRow, { kind: 'radio' }>, label: string): void {
    this.houseDto[row.key] = label === row.labels[0] ? 1 : 0;
    this.houseDto[`${row.key}Name`] = label;
    this.update([EditSaleController.fieldsId]);
  }

  nameOf(key: EditOptionKey): string | null {
    return this.houseDto[`${key}Name`];
  }

  /** An option row's picker, on the first option; closing it without 确定 changes nothing. */
  async onPick(row: Extract<EditRow, { kind: 'option' }>): Promise<void> {
    const options = this.houseDict?.[row.options];
    if (!options) return;
    const option: EmptyDto | null = await pickOption(row.title, options);
    if (option === null) return;
    this.houseDto[row.key] = option.dictCode;
    this.houseDto[`${row.key}Name`] = option.dictName;
    this.rebuild();
  }

  /** 产证日期: picked to the minute, sent as 19 characters of local time ("2023-05-01 14:30:00"). */
  async onPickDate(): Promise<void> {
    const date = await DateTimePicker.show({ title: '产证日期', min: EARLIEST_CERTIFICATE });
    if (date === null) return;
    this.houseDto.ownerBuyTime = pickedDateTimeText(date);
    this.rebuild();
  }

  /**
   * 保存: checks the floor price, then sends the record. A second tap while the call runs sends nothing; a
   * refusal has shown the server's message and the form keeps what was entered.
   */
  async editSale(): Promise<void> {
    if (this.page.value === null) return;
    await this.form.submit({
      send: () => {
        const price = this.houseDto.finalPrice;
        return SaleApi.postChangeHouse({
          ...this.houseDto,
          finalPrice: typeof price === 'string' ? price.trim() : price,
        });
      },
      done: EDITED_TEXT,
      what: 'listing edit',
    });
  }

  /** Works the error texts out again (once 保存 was tapped) and redraws the form. */
  private rebuild(): void {
    this.form.recheck();
    this.update([EditSaleController.rebuildId]);
  }
}
