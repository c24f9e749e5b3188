/*
 * Shows one reward of a listing with its amount, end date and foldable rules. The title is both
 * the heading and the switch that picks which fields of the details are read, so one component
 * serves both rewards. The fold state is local, and two panels on the same page open and close
 * separately.
 */
import { useState, type ReactNode } from 'react';
import type { AppAcSDetails } from '../../../../common/models/sale/home_model/acs_details';
import { FoldToggle } from '../../../../common/widgets/fold_toggle';
import { ImageWidget } from '../../../../common/widgets/image';
import { TextWidget } from '../../../../common/widgets/text';
import { ThemeVar } from '../../../../common/widgets/theme_vars';
import './panels.css';

const prefix = 'acs-panel';

/**
 * The component tests for the first text and treats the other as the commission, so a third title
 * added here would show commission data until that choice is extended.
 */
export type AcsPowerTitle = '成交激励' | '成交佣金';

/** Lines of the rules while folded, and the most they show unfolded. */
export const RULE_LINES_FOLDED = 3;
export const RULE_LINES_UNFOLDED = 100;

export interface AcsPowerProps {
  data: AppAcSDetails;
  /** "成交激励" shows the deal incentive, "成交佣金" the deal commission. */
  title: AcsPowerTitle;
}

/** A deal incentive or commission: the amount, its end date, and its rules, folded to three lines. */
export function AcsPower({ data, title }: AcsPowerProps): ReactNode {
  // The line limit is the whole state and `folded` is derived from it, so the toggle and the text
  // cannot disagree. It goes 3, 100, 3 with successive taps.
  const [maxLines, setMaxLines] = useState(RULE_LINES_FOLDED);
  // With '成交佣金' this is false, and the amount comes from dealCommission and the rules from
  // dealCommissionRemark. The end date is the same acsEndTime for both titles.
  const incentive = title === '成交激励';
  const value = incentive ? data.dealIncentive : data.dealCommission;
  const rules = incentive ? data.dealIncentiveRemark : data.dealCommissionRemark;
  const folded = maxLines === RULE_LINES_FOLDED;
  return (
    <section className={`${prefix} ${prefix}-gap`} aria-label={title}>
      <h2 className={`${prefix}-heading`}>{title}</h2>
      <div className={`${prefix}-band`}>
        <ImageWidget kind="asset" src="assets/images/goods/zs.png" width={28} height={28} radius={0} />
        <span>{title}</span>
        <span className={`${prefix}-until`}>有效期至{data.acsEndTime ?? ''}</span>
      </div>
      <div className={`${prefix}-value`}>{value ?? ''}</div>
      <h3 className={`${prefix}-rules-title`}>规则说明</h3>
      <TextWidget
        text={rules ?? ''}
        size={12}
        weight={700}
        color={ThemeVar.onBackground}
        softWrap
        maxLines={maxLines}
      />
      <FoldToggle
        folded={folded}
        onToggle={() => setMaxLines(folded ? RULE_LINES_UNFOLDED : RULE_LINES_FOLDED)}
      />
    </section>
  );
}
