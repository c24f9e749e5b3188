import Popup from 'antd-mobile/es/components/popup';
import type { ReactElement, ReactNode } from 'react';
import { openOverlay, type OverlayControls } from './overlay';
import './picker_sheet.css';

const prefix = 'app-picker-sheet';

/** What a picker is drawn with: the overlay's controls, and `confirm`, which closes it with the choice. */
export interface PickerControls<T> extends OverlayControls {
  confirm: (value: T) => void;
}

/**
 * Opens a picker over the current page (registered with the navigator, so the system back closes it).
 * Resolves to the value it was confirmed with, or null when it closed any other way.
 */
export function openPicker<T>(render: (controls: PickerControls<T>) => ReactElement): Promise<T | null> {
  let chosen: T | null = null;
  const overlay = openOverlay((controls) =>
    render({
      ...controls,
      confirm: (value) => {
        chosen = value;
        controls.close();
      },
    }),
  );
  return overlay.closed.then(() => chosen);
}

export interface PickerSheetProps {
  controls: OverlayControls;
  title: ReactNode;
  /** Absent: "确定" is shown disabled (there is nothing to confirm). */
  onConfirm?: () => void;
  className?: string;
  children: ReactNode;
}

/** The sheet of the app's own bottom pickers: "取消", the title and "确定" over the body, as the kit's pickers. */
export function PickerSheet({
  controls,
  title,
  onConfirm,
  className,
  children,
}: PickerSheetProps): ReactNode {
  return (
    <Popup
      visible={controls.visible}
      getContainer={null}
      position="bottom"
      closeOnMaskClick
      onClose={controls.close}
      afterClose={controls.afterClose}
      bodyClassName={className ? `${prefix} ${className}` : prefix}
    >
      <div className={`${prefix}-header`}>
        <button type="button" className={`${prefix}-button`} onClick={controls.close}>
          取消
        </button>
        <div className={`${prefix}-title`}>{title}</div>
        <button type="button" className={`${prefix}-button`} disabled={!onConfirm} onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
    </Popup>
  );
}
