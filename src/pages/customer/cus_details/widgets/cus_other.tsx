import type { ReactNode } from 'react';
import { CustomerStatusTag } from '../../../../common/components/customer_status_tag';
import type { AppAcsOtherCustomerVo } from '../../../../common/models/sale/customer_model/report_info';
import { composeLine } from '../../../../common/utils/composed_line';

/**
 * The wishes of another report: the layout, then "|" and each present range after a blank. An empty range
 * adds no "|", but its blank stays, as the server's other clients write the line.
 */
export function otherWishLine(other: AppAcsOtherCustomerVo): string {
  const part = (value: string) => (value === '' ? '' : `|${value}`);
  return `${other.layout} ${part(other.area)} ${part(other.unitPrice)} ${part(other.totalPrice)}`;
}

export interface CusOtherProps {
  others: readonly AppAcsOtherCustomerVo[];
  onOpen: (other: AppAcsOtherCustomerVo) => void;
}

/** The customer's reports to other ACS listings, each leading to its own details page. */
export function CusOther({ others, onOpen }: CusOtherProps): ReactNode {
  return (
    <section className="cus-details-panel">
      <h2 className="cus-details-title">TA报备的其他意向ACS房源（{others.length}）</h2>
      {others.map((other, index) => (
        <article key={other.id ?? `at-${index}`} className="cus-details-card">
          <div className="cus-details-pair cus-details-spread">
            <span className="cus-details-pair-text">
              <span className="cus-details-label">房源：</span>
              {composeLine([
                { pieces: [other.houseName, { value: other.houseCode, before: '(', after: ')' }] },
              ])}
            </span>
            <CustomerStatusTag name={other.statusName} />
          </div>
          <div className="cus-details-pair">
            <span className="cus-details-label cus-details-blank">{' '.repeat(11)}</span>
            <span className="cus-details-keep">{otherWishLine(other)}</span>
          </div>
          <div className="cus-details-pair">
            <span className="cus-details-label">级别：</span>
            <span className="cus-details-level">{other.level ?? ''}</span>
            <span className="cus-other-mark">报</span>
            <span>{other.reportUserName ?? ''}</span>
          </div>
          <div className="cus-details-dashed" />
          {other.id !== null && (
            <button type="button" className="cus-other-open" onClick={() => onOpen(other)}>
              查看详情
            </button>
          )}
        </article>
      ))}
    </section>
  );
}
