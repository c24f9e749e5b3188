import Dialog from 'antd-mobile/es/components/dialog';
import { useState, type ReactNode } from 'react';
import { FormRadioRow, type RadioOption } from '../../../../common/widgets/form_radio_row';
import { FormTextArea } from '../../../../common/widgets/form_text_area';
import { openOverlay } from '../../../../common/widgets/overlay';
import './approval_dialog.css';

const prefix = 'sale-cus-approval';

/** The verdicts of an approval as the server takes them: 1 a valid customer, 0 an invalid one. */
export type ExamineStatus = 0 | 1;

/** What the agent chose and typed in the dialog. */
export interface Approval {
  readonly status: ExamineStatus;
  readonly content: string;
}

const VERDICTS: readonly RadioOption<ExamineStatus>[] = [
  { label: '有效客户', value: 1 },
  { label: '无效客户', value: 0 },
];

function ApprovalForm({
  initial,
  onChange,
}: {
  initial: Approval;
  onChange: (approval: Approval) => void;
}): ReactNode {
  const [approval, setApproval] = useState(initial);
  const change = (next: Approval) => {
    setApproval(next);
    onChange(next);
  };
  return (
    <div className={`${prefix}-form`}>
      <FormRadioRow
        title="审核结果"
        required
        options={VERDICTS}
        value={approval.status}
        onChange={(status) => change({ ...approval, status })}
      />
      <FormTextArea
        value={approval.content}
        onChange={(content) => change({ ...approval, content })}
        hint="请填写审核意见"
        className={`${prefix}-opinion`}
      />
    </div>
  );
}

/** "报备审批": the verdict and the opinion on a reported customer, over the details page. */
export const ApprovalDialog = {
  /**
   * Opens the dialog on `draft`. "提交" hands what is chosen and typed to `submit`, with the kit's loading
   * look until it settles, and closes the dialog when it resolves true; "取消", a tap beside the dialog and
   * the system back close it too. Resolves, once the dialog closes, to what was chosen and typed then.
   */
  ask(draft: Approval, submit: (approval: Approval) => Promise<boolean>): Promise<Approval> {
    let current = draft;
    const overlay = openOverlay(({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        className={prefix}
        title="报备审批"
        closeOnMaskClick
        onClose={close}
        afterClose={afterClose}
        content={<ApprovalForm initial={draft} onChange={(approval) => (current = approval)} />}
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: close },
            {
              key: 'submit',
              text: '提交',
              bold: true,
              onClick: async () => {
                if (await submit(current)) close();
              },
            },
          ],
        ]}
      />
    ));
    return overlay.closed.then(() => current);
  },
};
