import Popup from 'antd-mobile/es/components/popup';
import { createContext, useContext, type ReactNode } from 'react';
import { openOverlay } from '../widgets/overlay';
import './bottom_sheet.css';

const prefix = 'app-bottom-sheet';

export interface BottomSheetControls {
  /** Closes the sheet that shows this content. */
  close(): void;
}

const SheetContext = createContext<BottomSheetControls | null>(null);

/** The sheet around the calling content, or null outside a sheet. */
export function useBottomSheet(): BottomSheetControls | null {
  return useContext(SheetContext);
}

/** Modal sheets that rise from the bottom of the screen. */
export const ActionBottomSheet = {
  /**
   * Shows `content` in a modal bottom sheet, clear of the system bars at the top and sides, and completes when
   * the sheet closes (by a tap beside it, the system back, or the content's `useBottomSheet().close()`).
   */
  popModal(content: ReactNode): Promise<void> {
    const overlay = openOverlay(({ visible, close, afterClose }) => (
      <SheetContext.Provider value={{ close }}>
        <Popup
          visible={visible}
          getContainer={null}
          position="bottom"
          className={prefix}
          bodyClassName={`${prefix}-body`}
          closeOnMaskClick
          onClose={close}
          afterClose={afterClose}
        >
          {content}
        </Popup>
      </SheetContext.Provider>
    ));
    return overlay.closed;
  },
};
