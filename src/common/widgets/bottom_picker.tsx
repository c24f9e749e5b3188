import type { ReactNode } from 'react';
import { ActionBottomSheet, useBottomSheet } from '../utils/bottom_sheet';
import './bottom_picker.css';

const prefix = 'app-bottom-picker';

function Frame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const sheet = useBottomSheet();
  return (
    <div className={prefix}>
      <div className={`${prefix}-bar`}>
        <span className={`${prefix}-title`}>{title}</span>
        <button type="button" className={`${prefix}-close`} aria-label="关闭" onClick={() => sheet?.close()}>
          ×
        </button>
      </div>
      {children}
    </div>
  );
}

/** A bottom picker whose body is the app's own content, such as the region picker (`BuildBottomSheet`). */
export const BottomPicker = {
  /**
   * Shows `content` under a bar with `title` (default "请选择") and a close button, in a modal bottom sheet.
   * The content closes the sheet itself with `useBottomSheet().close()` once its choice is made; a tap
   * beside the sheet, the close button and the system back close it with no choice. Completes when closed.
   */
  show(content: ReactNode, title = '请选择'): Promise<void> {
    return ActionBottomSheet.popModal(<Frame title={title}>{content}</Frame>);
  },
};
