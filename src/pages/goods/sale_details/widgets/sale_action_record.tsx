import type { ReactNode } from 'react';
import type { SaleLogListDto } from '../../../../common/models/sale/home_model/sale_details';
import { FoldToggle } from '../../../../common/widgets/fold_toggle';
import { StepLine } from '../../../../common/widgets/step_line';
import './panels.css';

const prefix = 'sale-panel';

export interface SaleActionRecordProps {
  /** Every entry: its count heads the panel. */
  total: number;
  /** The entries shown, in the order received. */
  shown: readonly SaleLogListDto[];
  /** The log is longer than its fold: the toggle shows. */
  folds: boolean;
  unfolded: boolean;
  onToggle: () => void;
}

const text = (value: string | null): string => value ?? '';

/** The listing's action log as a step line, folded to its first entries. */
export function SaleActionRecord({
  total,
  shown,
  folds,
  unfolded,
  onToggle,
}: SaleActionRecordProps): ReactNode {
  return (
    <section className={`${prefix} ${prefix}-gap`} aria-label="房源操作记录">
      <h2 className={`${prefix}-log-title`}>房源操作记录（{total}）</h2>
      <StepLine className={`${prefix}-steps`}>
        {shown.map((entry, index) => (
          <div key={index} className={`${prefix}-step`}>
            <div className={`${prefix}-step-head`}>
              <span className={`${prefix}-step-type`}>{text(entry.typeName)}</span>
              <span className={`${prefix}-step-who`}>
                {[entry.dept, entry.userName].filter((v) => v !== null && v !== '').join(' ')}
              </span>
            </div>
            <div className={`${prefix}-step-box`}>
              <p>
                {text(entry.typeName)}：{text(entry.detail)}
              </p>
              <p>发布于{text(entry.createTime)}</p>
            </div>
          </div>
        ))}
      </StepLine>
      {folds && <FoldToggle folded={!unfolded} onToggle={onToggle} />}
    </section>
  );
}
