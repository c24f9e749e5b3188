import type { ReactNode } from 'react';
import './picker_header.css';

const prefix = 'app-picker-header';

export interface PickerHeaderProps {
  title: ReactNode;
  onCancel: () => void;
  /** Absent: "确定" is shown disabled (there is nothing to confirm). */
  onConfirm?: () => void;
}

/** The bar over the app's bottom pickers: "取消", the title, "确定", as the kit's own pickers have it. */
export function PickerHeader({ title, onCancel, onConfirm }: PickerHeaderProps): ReactNode {
  return (
    <div className={prefix}>
      <button type="button" className={`${prefix}-button`} onClick={onCancel}>
        取消
      </button>
      <div className={`${prefix}-title`}>{title}</div>
      <button type="button" className={`${prefix}-button`} disabled={!onConfirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
