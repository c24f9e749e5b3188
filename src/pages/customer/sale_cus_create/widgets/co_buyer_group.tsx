/*
 * Shows the people buying together with the customer, one block of rows per entry in p.buyerList.
 * CoBuyerGroup draws the list and its add action, and CoBuyerBlock edits one entry. Edits, picks,
 * error lookups and removal all hand the buyer object itself to the controller, so no position in
 * the list has to stay valid between drawing and tapping.
 */
import type { ReactNode } from 'react';
import type { CrmBusinessOtherBuyerVo } from '../../../../common/models/sale/customer_model/crm_business_detail_param_vo';
import { FormGroup } from '../../../../common/widgets/form_group';
import { FormSelectRow } from '../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../common/widgets/form_text_row';
import type { SaleCusCreateController } from '../controller';
import { TEXT_MAX_LENGTH } from '../rows';
import type { GroupProps } from './basic_group';
import { SexRadioRow } from './choice_rows';

/**
 * A sex other than "M" or "F" becomes null here, so a missing choice stays visible as missing
 * instead of reading as "F" like on the customer's own row. The relation options come from the
 * customer record p, not from the buyer.
 */
function CoBuyerBlock({ c, p, buyer }: GroupProps & { buyer: CrmBusinessOtherBuyerVo }): ReactNode {
  return (
    <div className="sale-cus-create-buyer" role="group" aria-label="共同购房人">
      <FormTextRow
        title="手机号码"
        required
        value={buyer.phone ?? ''}
        onChange={(text) => c.setBuyerText(buyer, 'phone', text)}
        inputMode="tel"
        maxLength={TEXT_MAX_LENGTH.phone}
        error={c.buyerErrorOf(buyer, 'phone')}
      />
      <FormTextRow
        title="客户姓名"
        required
        value={buyer.name ?? ''}
        onChange={(text) => c.setBuyerText(buyer, 'name', text)}
        maxLength={TEXT_MAX_LENGTH.name}
        error={c.buyerErrorOf(buyer, 'name')}
      />
      <SexRadioRow
        value={buyer.sex === 'M' || buyer.sex === 'F' ? buyer.sex : null}
        onChange={(sex) => c.setBuyerSex(buyer, sex)}
        error={c.buyerErrorOf(buyer, 'sex')}
      />
      <FormSelectRow
        title="关系"
        required
        value={c.onSelected(buyer.relation, p.relationList)}
        onTap={() => void c.pickRelation(buyer)}
        error={c.buyerErrorOf(buyer, 'relation')}
      />
      <button type="button" className="sale-cus-create-buyer-delete" onClick={() => c.removeBuyer(buyer)}>
        删除
      </button>
    </div>
  );
}

/** "共同购房人": the people who buy with the customer, any number of them. */
export function CoBuyerGroup({ c, p }: { c: SaleCusCreateController; p: GroupProps['p'] }): ReactNode {
  // The key belongs to the buyer, not to its index. If the first of two buyers is removed, React
  // then keeps the second one's block and inputs with the second buyer instead of reusing the
  // first one's.
  return (
    <FormGroup title="共同购房人" action={{ text: '添加共同购房人', onTap: () => c.addBuyer() }}>
      {p.buyerList.map((buyer) => (
        <CoBuyerBlock key={c.buyerKey(buyer)} c={c} p={p} buyer={buyer} />
      ))}
    </FormGroup>
  );
}
