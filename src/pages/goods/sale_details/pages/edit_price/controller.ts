import { SaleApi } from '../../../../../common/api/sale';
import { PriceRecordDto } from '../../../../../common/models/sale/home_model/sale_details';
import { RouteNames } from '../../../../../common/routers/route_names';
import { idText } from '../../../../../common/utils/checks';
import { Controller } from '../../../../../platform/state/controller';
import { routeArgs, type RouteInfo } from '../../../../../platform/state/route_context';
import { AMOUNT_ERROR, amountText, isAmount } from '../../../shared/amount';
import { FormSave } from '../../../shared/form_save';

export const PRICE_MISSING_ERROR = '请填写调整后总价';
export const REASON_MISSING_ERROR = '请选择调整原因';
export const PRICE_SAVED_TEXT = '保存成功';

export interface EditPriceErrors {
  readonly afterPrice: string | null;
  readonly context: string | null;
}

const NO_ERRORS: EditPriceErrors = { afterPrice: null, context: null };

/** The new price is a positive amount; the reason counts only with something besides blanks. */
export function editPriceErrors(record: PriceRecordDto): EditPriceErrors {
  const price = amountText(record.afterPrice);
  return {
    afterPrice: price === '' ? PRICE_MISSING_ERROR : isAmount(price) ? null : AMOUNT_ERROR,
    context: (record.context ?? '').trim() === '' ? REASON_MISSING_ERROR : null,
  };
}

/**
 * "/goods_sale_edit_price_page": a new total price for one listing and the reason for it. The argument is the
 * details page's listing; only its id and total price are kept, so the owner's contacts it carries go no
 * further. Goes back with `true` once the server took the change.
 */
export class EditPriceController extends Controller {
  static readonly rebuildId = 'edit_price';
  /** The inputs, while the agent types: the error texts stay as the last rebuild worked them out. */
  static readonly fieldsId = 'edit_price_fields';

  /** The listing id; null for a listing without one, which sends nothing. */
  readonly secId: string | null;
  priceRecord: PriceRecordDto;
  /** Set by the first 保存 and never cleared: the rows show their errors from then on. */
  submitted = false;
  errors: EditPriceErrors = NO_ERRORS;
  private readonly save = new FormSave(() => this.rebuild());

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

  /** The save is under way: 保存 shows its loading look and takes no taps. */
  get saving(): boolean {
    return this.save.running;
  }

  onPrice(text: string): void {
    this.priceRecord.afterPrice = text;
    this.update([EditPriceController.fieldsId]);
  }

  onReason(text: string): void {
    this.priceRecord.context = text;
    this.update([EditPriceController.fieldsId]);
  }

  /** The reason's input is done with: the rows say again what is missing. */
  onReasonDone(): void {
    this.rebuild();
  }

  /**
   * 保存: shows the rows' errors, then sends the price and the trimmed reason. A second tap while the call
   * runs sends nothing; a refusal has shown the server's message and the form keeps what was entered.
   */
  async onSave(): Promise<void> {
    if (this.saving || this.secId === null) return;
    this.submitted = true;
    this.rebuild();
    if (this.errors.afterPrice !== null || this.errors.context !== null) return;
    const record: PriceRecordDto = {
      ...this.priceRecord,
      afterPrice: amountText(this.priceRecord.afterPrice),
      context: (this.priceRecord.context ?? '').trim(),
    };
    await this.save.run(() => SaleApi.savePriceRecord(record), {
      done: PRICE_SAVED_TEXT,
      what: 'price change',
    });
  }

  private rebuild(): void {
    if (this.submitted) this.errors = editPriceErrors(this.priceRecord);
    this.update([EditPriceController.rebuildId]);
  }
}
