import Dialog from 'antd-mobile/es/components/dialog';
import type { ReactNode } from 'react';
import { cssR } from '../../platform/screen';
import { ButtonWidget } from './button';
import { openOverlay } from './overlay';
import './dialog.css';

const prefix = 'app-action-dialog';

interface BodyProps {
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

function ActionDialogBody({ content, onCancel, onConfirm }: BodyProps): ReactNode {
  const width = cssR(200);
  const height = cssR(80);
  return (
    <div className={`${prefix}-column`}>
      <div className={`${prefix}-message`} style={{ fontSize: cssR(32), margin: `${cssR(40)} 0` }}>
        {content}
      </div>
      <div className={`${prefix}-gap`} />
      <div className={`${prefix}-actions`}>
        <ButtonWidget.TextOutlined text="取消" width={width} height={height} onTap={onCancel} />
        <ButtonWidget kind="primary" text="确认" width={width} height={height} onTap={onConfirm} />
      </div>
    </div>
  );
}

/** The app's confirm dialog: a message with "取消" and "确认". */
export const ActionDialog = {
  /**
   * Opens the dialog over the current page. "确认" closes it and then runs `onConfirm`; "取消", a tap beside
   * the dialog and the system back only close it. Completes once the dialog has closed.
   */
  normal(content: ReactNode, onConfirm: () => void): Promise<void> {
    let confirmed = false;
    const overlay = openOverlay(({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        className={prefix}
        bodyClassName={`${prefix}-body`}
        closeOnMaskClick
        onClose={close}
        afterClose={afterClose}
        content={
          <ActionDialogBody
            content={content}
            onCancel={close}
            onConfirm={() => {
              confirmed = true;
              close();
            }}
          />
        }
      />
    ));
    return overlay.closed.then(() => {
      if (confirmed) onConfirm();
    });
  },
};
