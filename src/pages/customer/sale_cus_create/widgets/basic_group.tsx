/*
 * Lays out the customer's own data as one titled group of form rows. The community, phone and name
 * rows are written out by hand, while further rows are produced from the tables in rows. The
 * component holds no state: values are read from the record p, and edits go to the controller c,
 * which also supplies the error texts.
 */
import type { ReactNode } from 'react';
import type { CrmBusinessDetailParamVo } from '../../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import { FormGroup } from '../../../../common/widgets/form_group';
import { FormSelectRow } from '../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../common/widgets/form_text_row';
import type { SaleCusCreateController } from '../controller';
import {
  TEXT_MAX_LENGTH,
  BASIC_REGION_ROWS,
  BASIC_SINGLE_ROWS,
  CONTACT_ROWS,
  NEW_HOUSE_TYPE_ROW,
  PUBLIC_GUEST_ROW,
  TRADE_ROWS,
} from '../rows';
import { FlagRadioRow, OptionalTextRow, RegionSelectRow, SexRadioRow, SingleChoiceRow } from './choice_rows';

/**
 * c receives the edits and p is the record being shown. The co-buyer group builds its own props on
 * this type, so a change here reaches it too.
 */
export interface GroupProps {
  c: SaleCusCreateController;
  p: CrmBusinessDetailParamVo;
}

/** "基本信息": who the buyer is and how to reach them. */
export function BasicInfoGroup({ c, p }: GroupProps): ReactNode {
  // Rows appear in the order written here and, within a table, in the order of its entries. The
  // community can be picked only while c.isNew holds; otherwise the row gets no tap handler. An
  // unset phone or name becomes "" so that the text rows receive a string.
  return (
    <FormGroup title="基本信息">
      <FormSelectRow
        title="意向小区"
        required
        value={p.houseName}
        onTap={c.isNew ? () => void c.pickCommunity() : undefined}
        error={c.errorOf('houseName')}
      />
      <FormTextRow
        title="手机号码"
        required
        value={p.phone ?? ''}
        onChange={(text) => c.setText('phone', text)}
        inputMode="tel"
        maxLength={TEXT_MAX_LENGTH.phone}
        error={c.errorOf('phone')}
      />
      <FormTextRow
        title="客户姓名"
        required
        value={p.name ?? ''}
        onChange={(text) => c.setText('name', text)}
        maxLength={TEXT_MAX_LENGTH.name}
        error={c.errorOf('name')}
      />
      {/* Any sex but "M", none included, reads as "女士"; nothing is stored until a choice is tapped. */}
      <SexRadioRow value={p.sex === 'M' ? 'M' : 'F'} onChange={(sex) => c.setSex(sex)} />
      <SingleChoiceRow c={c} p={p} row={NEW_HOUSE_TYPE_ROW} readOnly={c.houseTypeLocked} />
      {BASIC_SINGLE_ROWS.map((row) => (
        <SingleChoiceRow key={row.key} c={c} p={p} row={row} />
      ))}
      {CONTACT_ROWS.map((row) => (
        <OptionalTextRow key={row.key} c={c} p={p} row={row} />
      ))}
      {TRADE_ROWS.map((row) => (
        <SingleChoiceRow key={row.key} c={c} p={p} row={row} />
      ))}
      {BASIC_REGION_ROWS.map((row) => (
        <RegionSelectRow key={row.title} c={c} row={row} />
      ))}
      {c.type !== 'acs' && <FlagRadioRow c={c} p={p} row={PUBLIC_GUEST_ROW} />}
    </FormGroup>
  );
}
