/*
 * Draws the edit form from the EDIT_ROWS table: the kind of each entry picks the widget, while the
 * controller supplies its value and receives its changes. EditSalePage obtains the controller for
 * the route and hands its load state to PageState, which decides when the form is drawn. The
 * components keep no state of their own, so what is shown comes from the controller at each
 * redraw.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../../../common/components/page_state';
import { SubmitButton } from '../../../../../common/forms/submit_button';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { FormRadioRow } from '../../../../../common/widgets/form_radio_row';
import { FormSelectRow } from '../../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../../common/widgets/form_text_row';
import { TextWidget } from '../../../../../common/widgets/text';
import { useController } from '../../../../../platform/state/hooks';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { EDIT_ROWS, EditSaleController, type EditRow } from './controller';
import './view.css';

const prefix = 'edit-sale';

/**
 * There is no default case, so a kind added to EditRow needs a case here, or its row returns
 * undefined and draws nothing.
 */
function Row({ c, row }: { c: EditSaleController; row: EditRow }): ReactNode {
  switch (row.kind) {
    case 'section':
      return (
        <div className={`${prefix}-section`}>
          <TextWidget text={row.title} size={24} weight={700} />
        </div>
      );
    case 'text':
      return (
        <FormTextRow
          title={row.title}
          value={c.textOf(row.key)}
          onChange={(text) => c.onText(row.key, text)}
          hint="请填写"
          unit={row.unit}
          inputMode={row.decimal ? 'decimal' : undefined}
          maxLength={row.maxLength}
          error={c.form.errorOf(row.key)}
        />
      );
    case 'option':
      return <FormSelectRow title={row.title} value={c.nameOf(row.key)} onTap={() => void c.onPick(row)} />;
    case 'radio':
      // The label doubles as the option's value, so radioOf has to return one of row.labels for a
      // radio to be checked, and onRadio gets the label together with the row to work out what to
      // store.
      return (
        <FormRadioRow
          title={row.title}
          options={row.labels.map((label) => ({ label, value: label }))}
          value={c.radioOf(row.key)}
          onChange={(label) => c.onRadio(row, label)}
        />
      );
    case 'date':
      // This row has no key and is bound to ownerBuyTime directly, so a second date entry in the
      // table would show and edit the same date.
      return (
        <FormSelectRow title={row.title} value={c.houseDto.ownerBuyTime} onTap={() => void c.onPickDate()} />
      );
  }
}

/**
 * Titles serve as React keys, so they must be unique across the table, section headings included.
 */
function EditForm({ c }: { c: EditSaleController }): ReactNode {
  return (
    <div className={`${prefix}-form`}>
      {EDIT_ROWS.map((row) => (
        <Row key={row.title} c={c} row={row} />
      ))}
      <div className={`${prefix}-save`}>
        <SubmitButton text="保存" running={c.form.running} onTap={() => void c.editSale()} />
      </div>
    </div>
  );
}

/** "/goods_sale_edit_sale_page": the edit form of one listing's sale, rights and building facts. */
export function EditSalePage(): ReactNode {
  // Both ids are listed so that an update sent under either one redraws the page.
  const c = useController(EditSaleController, (route) => new EditSaleController(route), {
    ids: [EditSaleController.rebuildId, EditSaleController.fieldsId],
  });
  return (
    <div className={prefix}>
      <AppBarWidget title="修改房源" />
      <div className={`${prefix}-body`}>
        <PageState state={c.page.state} onRetry={() => void c.page.retry()} invalidText={NO_LISTING_TEXT}>
          {() => <EditForm c={c} />}
        </PageState>
      </div>
    </div>
  );
}
