/*
 * Draws the details panel that shows how far a customer's report has got and what the customer
 * means to buy. reportSteps turns the report's process list into the steps and the index of the
 * current one. That index decides the bar status of each step, while the step's own state goes to
 * StepMark, which chooses the icon. The intention rows underneath come straight from the report
 * data and play no part in the steps.
 */
import Steps from 'antd-mobile/es/components/steps';
import type { ReactNode } from 'react';
import type { AcsReportInfoVo } from '../../../../common/models/sale/customer_model/report_info';
import { Glyphs, svg } from '../../../../common/widgets/glyphs';
import { IconWidget } from '../../../../common/widgets/icon';
import { InfoTable } from '../../../../common/widgets/info_table';
import { ThemeVar } from '../../../../common/widgets/theme_vars';
import { reportSteps, type StepState } from '../controller';

/** The mark of a step under way: a warning octagon. */
const Dangerous = svg(
  <>
    <path d="M8.3 3h7.4L21 8.3v7.4L15.7 21H8.3L3 15.7V8.3z" fill="currentColor" stroke="none" />
    <path d="M12 7.5v5.5" style={{ stroke: ThemeVar.white }} />
    <path d="M12 16.3h.01" style={{ stroke: ThemeVar.white }} strokeWidth={2.6} />
  </>,
  'dangerous',
);

/**
 * The mark follows the step's own state and not its place in the bar, so the icon and the bar
 * status come from two separate values. A state without a case here returns nothing and leaves the
 * step without a mark.
 */
function StepMark({ state, index }: { state: StepState; index: number }): ReactNode {
  switch (state) {
    case 'complete':
      return (
        <span className="cus-steps-mark cus-steps-done" aria-label="已完成">
          <IconWidget kind="icon" icon={Glyphs.check} size={12} color={ThemeVar.white} />
        </span>
      );
    case 'doing':
      return (
        <span className="cus-steps-doing" aria-label="进行中">
          <IconWidget kind="icon" icon={Dangerous} size={20} color="var(--app-color-warning)" />
        </span>
      );
    case 'indexed':
      // The index counts from 0 and the label from 1, so the step at index 2 shows 3.
      return <span className="cus-steps-mark cus-steps-number">{index + 1}</span>;
  }
}

/** The report's progress as a step bar, and the customer's buying intention. */
export function CusSteps({ data }: { data: AcsReportInfoVo }): ReactNode {
  // With current at 1 and four steps, the statuses below come out as finish, process, wait, wait.
  const { steps, current } = reportSteps(data.processList);
  return (
    <section className="cus-details-panel">
      <h2 className="cus-details-title">当前进度</h2>
      <Steps className="cus-steps" current={current} aria-label="当前进度">
        {steps.map((step, index) => (
          <Steps.Step
            key={index}
            title={step.title}
            status={index < current ? 'finish' : index === current ? 'process' : 'wait'}
            icon={<StepMark state={step.state} index={index} />}
          />
        ))}
      </Steps>
      <div className="cus-details-divider" />
      <h2 className="cus-details-title">置业意向</h2>
      <InfoTable
        columns={2}
        rows={[
          { label: '意向户型：', value: data.intentionLayout },
          { label: '意向面积：', value: data.intentionArea },
          { label: '意向单价：', value: data.intentionUnitPrice },
          { label: '总价预算：', value: data.intentionTotalPrice },
        ]}
      />
    </section>
  );
}
