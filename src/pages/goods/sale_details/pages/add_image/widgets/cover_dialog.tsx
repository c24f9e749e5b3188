import Dialog from 'antd-mobile/es/components/dialog';
import { openOverlay } from '../../../../../../common/widgets/overlay';
import './cover_dialog.css';

export const COVER_QUESTION = '是否将该照片设为封面？';

/** The question whether a photo becomes the listing's cover: "取消" or "确定", never closed by a tap beside it. */
export const CoverDialog = {
  /** Resolves to whether the agent chose "确定"; the system back answers no. */
  ask(): Promise<boolean> {
    let confirmed = false;
    const overlay = openOverlay(({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        className="add-image-cover-dialog"
        title="提示"
        content={COVER_QUESTION}
        closeOnMaskClick={false}
        actions={[
          [
            { key: 'cancel', text: '取消' },
            { key: 'confirm', text: '确定', bold: true },
          ],
        ]}
        onAction={(action) => {
          confirmed = action.key === 'confirm';
          close();
        }}
        onClose={close}
        afterClose={afterClose}
      />
    ));
    return overlay.closed.then(() => confirmed);
  },
};
