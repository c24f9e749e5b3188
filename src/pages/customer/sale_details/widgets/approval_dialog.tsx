import Dialog from 'antd-mobile/es/components/dialog';
import type { ReactNode } from 'react';
import { FormRadioRow, type RadioOption } from '../../../../common/widgets/form_radio_row';
import { FormTextArea } from '../../../../common/widgets/form_text_area';
import { openOverlay, type OverlayHandle } from '../../../../common/widgets/overlay';
import { useUpdate } from '../../../../platform/state/hooks';
import type { ExamineStatus, SaleCusDetailsController } from '../controller';
import './approval_dialog.css';

const prefix = 'sale-cus-approval';

/** The dialog listens on this id of its page's controller. */
const UPDATE_ID = 'sale_cus_approval';

const VERDICTS: readonly RadioOption<ExamineStatus>[] = [
  { label: '有效客户', value: 1 },
  { label: '无效客户', value: 0 },
];

function ApprovalForm({ c }: { c: SaleCusDetailsController }): ReactNode {
  useUpdate(c, [UPDATE_ID]);
  return (
    <div className={`${prefix}-form`}>
      <FormRadioRow
        title="审核结果"
        required
        options={VERDICTS}
        value={c.examineStatus}
        onChange={(status) => c.onExamineStatus(status)}
      />
      <FormTextArea
        value={c.examineContent}
        onChange={(text) => c.onExamineContent(text)}
        hint="请填写审核意见"
        className={`${prefix}-opinion`}
      />
    </div>
  );
}

/** "报备审批": the verdict and the opinion on a reported customer, over the details page. */
export const ApprovalDialog = {
  updateId: UPDATE_ID,

  /**
   * Opens the dialog. "取消", a tap beside it and the system back close it and keep what was chosen and
   * typed in the controller; "提交" shows the kit's loading look until the controller's submission settles,
   * and closes the dialog when the server took the approval.
   */
  show(c: SaleCusDetailsController): OverlayHandle {
    return openOverlay(({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        className={prefix}
        title="报备审批"
        closeOnMaskClick
        onClose={close}
        afterClose={afterClose}
        content={<ApprovalForm c={c} />}
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: close },
            {
              key: 'submit',
              text: '提交',
              bold: true,
              onClick: async () => {
                if (await c.submitApproval()) close();
              },
            },
          ],
        ]}
      />
    ));
  },
};
