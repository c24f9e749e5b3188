/*
 * Connects row descriptions to the shared form widgets. A description names the title and the
 * fields to use, the component looks up the value to show, and a tap or edit goes to the
 * controller together with the row or its key. SexRadioRow stands apart: it knows neither
 * controller nor record and works on a value and callback from its caller, so the customer and the
 * co-buyers can share it.
 */
import type { ReactNode } from 'react';
import type { CrmBusinessDetailParamVo } from '../../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import { FormRadioRow, type RadioOption } from '../../../../common/widgets/form_radio_row';
import { FormSelectRow } from '../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../common/widgets/form_text_row';
import type { SaleCusCreateController } from '../controller';
import type { FlagRow, MultiRow, RegionRow, SingleRow, TextRow } from '../rows';

/**
 * R is the kind of row description, which decides the fields a component may read from row.
 */
export interface RowProps<R> {
  c: SaleCusCreateController;
  p: CrmBusinessDetailParamVo;
  row: R;
}

/** A single choice: the picked option's name; read-only rows take no tap. */
export function SingleChoiceRow({
  c,
  p,
  row,
  readOnly = false,
}: RowProps<SingleRow> & { readOnly?: boolean }): ReactNode {
  // The presence of an error text in the description is what marks the row as required. The stored
  // value and the option list are both fields of p, found through row.key and row.options.
  return (
    <FormSelectRow
      title={row.title}
      required={row.error !== undefined}
      value={c.onSelected(p[row.key], p[row.options])}
      onTap={readOnly ? undefined : () => void c.pickSingle(row)}
      error={c.errorOf(row.key)}
    />
  );
}

/** A multiple choice: the names as stored, joined by ",". */
export function MultiChoiceRow({ c, p, row }: RowProps<MultiRow>): ReactNode {
  // No option lookup is needed here, unlike in the single choice: row.labels names a field that
  // already holds the text, and the same key finds the error.
  return (
    <FormSelectRow
      title={row.title}
      required={row.error !== undefined}
      value={p[row.labels]}
      onTap={() => void c.pickMulti(row)}
      error={c.errorOf(row.labels)}
    />
  );
}

/**
 * Needs no p, because the text and the error both come from the controller, which is given the
 * whole row instead of one field key.
 */
export function RegionSelectRow({ c, row }: Omit<RowProps<RegionRow>, 'p'>): ReactNode {
  return (
    <FormSelectRow
      title={row.title}
      required={row.error !== undefined}
      value={c.regionText(row)}
      onTap={() => void c.pickRegion(row)}
      error={c.regionErrorOf(row)}
    />
  );
}

/**
 * An unset field is shown as "", and each edit sends the full text under the row's key.
 */
export function OptionalTextRow({ c, p, row }: RowProps<TextRow>): ReactNode {
  return (
    <FormTextRow
      title={row.title}
      value={p[row.key] ?? ''}
      onChange={(text) => c.setText(row.key, text)}
      maxLength={row.maxLength}
      error={c.errorOf(row.key)}
    />
  );
}

/** A yes/no flag: the choice of 1 while it is 1, that of 0 otherwise (none set included). */
export function FlagRadioRow({ c, p, row }: RowProps<FlagRow>): ReactNode {
  // Comparing with 1 turns null, undefined and 0 alike into 0 for display only; the record changes
  // through setFlag.
  return (
    <FormRadioRow<0 | 1>
      title={row.title}
      options={row.choices}
      value={p[row.key] === 1 ? 1 : 0}
      onChange={(value) => c.setFlag(row, value)}
    />
  );
}

export type Sex = 'M' | 'F';

/**
 * Typed by Sex, so an option with another value would not compile.
 */
const SEX_OPTIONS: readonly RadioOption<Sex>[] = [
  { label: '先生', value: 'M' },
  { label: '女士', value: 'F' },
];

/** 客户性别: "先生" stores "M", "女士" "F". */
export function SexRadioRow({
  value,
  onChange,
  error,
}: {
  /**
   * null stands for no choice made yet; a co-buyer may have it, while the customer's row passes
   * "M" or "F".
   */
  value: Sex | null;
  onChange: (sex: Sex) => void;
  error?: string | null;
}): ReactNode {
  return (
    <FormRadioRow<Sex>
      title="客户性别"
      required
      options={SEX_OPTIONS}
      value={value}
      onChange={onChange}
      error={error}
    />
  );
}
