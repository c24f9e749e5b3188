/*
 * Draws the edit form from the EDIT_ROWS table, so the order and kind of the rows are decided in
 * the controller's file. The page obtains the controller and redraws on its two update ids; the
 * body then picks between the no-listing page, the placeholder, the failure and the form. Rows
 * hold no state of their own: they read values from the controller and hand each change back to
 * it.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { LoadFailed } from '../../../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../../../common/components/placehold_widget';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { FormRadioRow } from '../../../../../common/widgets/form_radio_row';
import { FormSelectRow } from '../../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../../common/widgets/form_text_row';
import { TextWidget } from '../../../../../common/widgets/text';
import { useController } from '../../../../../platform/state/hooks';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { SaveButton } from '../../../shared/save_button';
import { EDIT_ROWS, EditSaleController, type EditRow } from './controller';
import './view.css';

const prefix = 'edit-sale';

/**
 * Switching on `kind` narrows the row, so each case sees just the keys and options that belong to
 * it. A new kind needs a case here, or its rows have nothing to draw.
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
          error={row.key === 'finalPrice' ? c.errors.finalPrice : null}
        />
      );
    case 'option':
      return <FormSelectRow title={row.title} value={c.nameOf(row.key)} onTap={() => void c.onPick(row)} />;
    // The label doubles as the option's value because the controller stores the chosen label as
    // the display twin and derives the 1 or 0 from it.
    case 'radio':
      return (
        <FormRadioRow
          title={row.title}
          options={row.labels.map((label) => ({ label, value: label }))}
          value={c.radioOf(row.key)}
          onChange={(label) => c.onRadio(row, label)}
        />
      );
    case 'date':
      return (
        <FormSelectRow title={row.title} value={c.houseDto.ownerBuyTime} onTap={() => void c.onPickDate()} />
      );
  }
}

/**
 * Titles serve as React keys, so they must stay unique across EDIT_ROWS, section headings
 * included.
 */
function EditForm({ c }: { c: EditSaleController }): ReactNode {
  return (
    <div className={`${prefix}-form`}>
      {EDIT_ROWS.map((row) => (
        <Row key={row.title} c={c} row={row} />
      ))}
      <div className={`${prefix}-save`}>
        <SaveButton saving={c.saving} onTap={() => void c.editSale()} />
      </div>
    </div>
  );
}

function Body({ c }: { c: EditSaleController }): ReactNode {
  // Must come before the state switch: without an id the load never runs and the state stays at
  // loading, which would show the placeholder forever.
  if (!c.isValid) return <EmptyPage message={NO_LISTING_TEXT} />;
  const state = c.state;
  switch (state.status) {
    case 'ready':
      return <EditForm c={c} />;
    case 'failed':
      return <LoadFailed message={state.message} onRetry={() => void c.onRetry()} />;
    case 'loading':
    // The controller's load treats no answer as empty, so this case just completes the switch.
    case 'empty':
      return <PlaceholdWidget />;
  }
}

/** "/goods_sale_edit_sale_page": the edit form of one listing's sale, rights and building facts. */
export function EditSalePage(): ReactNode {
  // Both ids are needed: typing and radio picks announce `fieldsId`, while loads, option and date
  // picks and saving announce `rebuildId`.
  const c = useController(EditSaleController, (route) => new EditSaleController(route), {
    ids: [EditSaleController.rebuildId, EditSaleController.fieldsId],
  });
  return (
    <div className={prefix}>
      <AppBarWidget title="修改房源" />
      <div className={`${prefix}-body`}>
        <Body c={c} />
      </div>
    </div>
  );
}
