import { SaleApi } from '../../../../../common/api/sale';
import { FormSubmit, validate, type FieldRules } from '../../../../../common/forms/form_submit';
import { lengthError, NOTE_MAX_LENGTH } from '../../../../../common/forms/text_limits';
import { PriceRecordDto } from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { idText } from '../../../../../common/utils/checks';
import { Controller } from '../../../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';
import { AMOUNT_ERROR, amountText, isAmount } from '../../../shared/amount';

export const PRICE_MISSING_ERROR = '请填写调整后总价';
export const REASON_MISSING_ERROR = '请选择调整原因';
export const PRICE_SAVED_TEXT = '保存成功';

export type EditPriceField = 'afterPrice' | 'context';

/** The longest text each input takes; the reason's counter shows its limit. */
export const EDIT_PRICE_MAX_LENGTH: Readonly<Record<EditPriceField, number>> = {
  afterPrice: 10,
  context: NOTE_MAX_LENGTH,
};

/** The new price is a positive amount; the reason counts only with something besides blanks. */
export const EDIT_PRICE_RULES: FieldRules<PriceRecordDto, EditPriceField> = {
  afterPrice: (record) => {
    const price = amountText(record.afterPrice);
    return price === '' ? PRICE_MISSING_ERROR : isAmount(price) ? null : AMOUNT_ERROR;
  },
  context: (record) => {
    const reason = (record.context ?? '').trim();
    if (reason === '') return REASON_MISSING_ERROR;
    return lengthError(reason, EDIT_PRICE_MAX_LENGTH.context, '调整原因');
  },
};

/**
 * "/goods_sale_edit_price_page": a new total price for one listing and the reason for it. The argument is the
 * details page's listing; only its id and total price are kept, so the owner's contacts it carries go no
 * further. Goes back with `true` once the server took the change.
 */
export class EditPriceController extends Controller {
  static readonly rebuildId = 'edit_price';
  /**
   * The inputs, while the agent types. The error texts change only on 保存: leaving a field while the finger
   * is on 保存 must not move the button from under it.
   */
  static readonly fieldsId = 'edit_price_fields';

  /** The listing id; null for a listing without one, which sends nothing. */
  readonly secId: string | null;
  priceRecord: PriceRecordDto;
  /** 保存 and the rows' errors, which are worked out again only by 保存. */
  readonly form = new FormSubmit<EditPriceField>({
    owner: this,
    validate: () => validate(EDIT_PRICE_RULES, this.priceRecord),
    changed: () => this.update([EditPriceController.rebuildId]),
  });

  constructor(route: RouteInfo | null) {
    super();
    const listing = routeArgs(route, RouteNames.goodsSaleEditPricePage).arguments;
    this.secId = idText(listing?.secId);
    this.priceRecord = PriceRecordDto.create({
      beforePrice: listing?.totalPrice ?? '',
      secId: this.secId,
    });
  }

  get isValid(): boolean {
    return this.secId !== null;
  }

  onPrice(text: string): void {
    this.priceRecord.afterPrice = text;
    this.update([EditPriceController.fieldsId]);
  }

  onReason(text: string): void {
    this.priceRecord.context = text;
    this.update([EditPriceController.fieldsId]);
  }

  /**
   * 保存: shows the rows' errors, then sends the price and the trimmed reason. A second tap while the call
   * runs sends nothing; a refusal has shown the server's message and the form keeps what was entered.
   */
  async onSave(): Promise<void> {
    if (this.secId === null) return;
    await this.form.submit({
      send: () =>
        SaleApi.savePriceRecord({
          ...this.priceRecord,
          afterPrice: amountText(this.priceRecord.afterPrice),
          context: (this.priceRecord.context ?? '').trim(),
        }),
      done: PRICE_SAVED_TEXT,
      what: 'price change',
    });
  }
}
