/*
 * Lays out what the customer wants to buy by mapping the row lists onto the single, multiple,
 * region and flag row components. The order here is the order on screen, and values and changes
 * pass through the profile and controller handed in.
 */
import type { ReactNode } from 'react';
import { FormGroup } from '../../../../common/widgets/form_group';
import {
  CHANNEL_ROW,
  INTENTION_FLAG_ROWS,
  INTENTION_REGION_ROW,
  PAYMENT_ROWS,
  TAG_ROWS,
  USE_ROWS,
  WISH_ROWS,
} from '../rows';
import type { GroupProps } from './basic_group';
import { FlagRadioRow, MultiChoiceRow, RegionSelectRow, SingleChoiceRow } from './choice_rows';

/** "置业意向": what the customer wants to buy, the budget, and how they came to the agent. */
export function IntentionGroup({ c, p }: GroupProps): ReactNode {
  // The tag rows use their labels field as React key, since that is the field which identifies a
  // multiple choice; it has to be unique within the list.
  return (
    <FormGroup title="置业意向">
      {USE_ROWS.map((row) => (
        <SingleChoiceRow key={row.key} c={c} p={p} row={row} />
      ))}
      <RegionSelectRow c={c} row={INTENTION_REGION_ROW} />
      {WISH_ROWS.map((row) => (
        <SingleChoiceRow key={row.key} c={c} p={p} row={row} />
      ))}
      <MultiChoiceRow c={c} p={p} row={CHANNEL_ROW} />
      {PAYMENT_ROWS.map((row) => (
        <SingleChoiceRow key={row.key} c={c} p={p} row={row} />
      ))}
      {TAG_ROWS.map((row) => (
        <MultiChoiceRow key={row.labels} c={c} p={p} row={row} />
      ))}
      {INTENTION_FLAG_ROWS.map((row) => (
        <FlagRadioRow key={row.key} c={c} p={p} row={row} />
      ))}
    </FormGroup>
  );
}
