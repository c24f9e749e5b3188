/*
 * Draws the price form from the controller's record and hands each edit straight back to it. The
 * controller writes the text into that same record and announces an update, which redraws the
 * inputs with the new value. Nothing is held in component state, so what is on screen is what 保存
 * will check and send. A listing without an id gets a message instead of the form.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { SubmitButton } from '../../../../../common/forms/submit_button';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { FormTextArea } from '../../../../../common/widgets/form_text_area';
import { FormTextRow } from '../../../../../common/widgets/form_text_row';
import { FormTitleRow } from '../../../../../common/widgets/form_title_row';
import { ThemeVar } from '../../../../../common/widgets/theme_vars';
import { useController } from '../../../../../platform/state/hooks';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { EDIT_PRICE_MAX_LENGTH, EditPriceController } from './controller';
import './view.css';

const prefix = 'edit-price';

/**
 * The inputs are controlled: `?? ''` gives them an empty text until something is typed, and the
 * error texts come from the form helper, not from the record.
 */
function PriceForm({ c }: { c: EditPriceController }): ReactNode {
  const record = c.priceRecord;
  return (
    <div className={`${prefix}-form`}>
      <FormTitleRow title="原总价" label={record.beforePrice} labelColor={ThemeVar.primary} />
      <FormTextRow
        title="调整后总价"
        required
        value={record.afterPrice ?? ''}
        onChange={(text) => c.onPrice(text)}
        hint="请填写"
        unit="万元"
        inputMode="decimal"
        maxLength={EDIT_PRICE_MAX_LENGTH.afterPrice}
        error={c.form.errorOf('afterPrice')}
      />
      <FormTitleRow title="调整原因" required error={c.form.errorOf('context')}>
        <FormTextArea
          value={record.context ?? ''}
          onChange={(text) => c.onReason(text)}
          hint="请输入"
          maxLength={EDIT_PRICE_MAX_LENGTH.context}
        />
      </FormTitleRow>
      <div className={`${prefix}-save`}>
        <SubmitButton text="保存" running={c.form.running} onTap={() => void c.onSave()} />
      </div>
    </div>
  );
}

/** "/goods_sale_edit_price_page": the price change of one listing. */
export function EditPricePage(): ReactNode {
  // Both ids are needed: typing announces only `fieldsId`, while 保存 and its errors announce
  // `rebuildId`. Without the first, the inputs would go on showing the old text.
  const c = useController(EditPriceController, (route) => new EditPriceController(route), {
    ids: [EditPriceController.rebuildId, EditPriceController.fieldsId],
  });
  // The app bar stays in both cases; only the body depends on whether there is a listing to
  // change.
  return (
    <div className={prefix}>
      <AppBarWidget title="调整价格" />
      <div className={`${prefix}-body`}>
        {c.isValid ? <PriceForm c={c} /> : <EmptyPage message={NO_LISTING_TEXT} />}
      </div>
    </div>
  );
}
