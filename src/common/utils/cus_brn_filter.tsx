import Popup from 'antd-mobile/es/components/popup';
import type { ReactNode } from 'react';
import { Rx } from '../../platform/state/rx';
import { openOverlay, type OverlayHandle } from '../widgets/overlay';
import './cus_brn_filter.css';

const prefix = 'app-filter-panel';

export interface DropDownState {
  readonly isShow: boolean;
  /** The menu whose drop-down shows, or showed last. */
  readonly menuIndex: number;
}

/**
 * The state of a filter bar's drop-down, shared by the page, its filter bar and `CusBrnFilter`: whether a
 * drop-down shows, for which menu, where it begins, and the overlay entry that holds it.
 */
export class SelectionViewController {
  /** Whether a drop-down shows and for which menu; views follow it with `useRx`. */
  readonly shown = new Rx<DropDownState>({ isShow: false, menuIndex: 0 });
  /** Distance from the top of the screen at which the drop-down begins, in CSS pixels. */
  listTop: number | null = null;
  entry: OverlayHandle | null = null;

  get isShow(): boolean {
    return this.shown.value.isShow;
  }

  get menuIndex(): number {
    return this.shown.value.menuIndex;
  }

  show(index: number): void {
    this.shown.value = { isShow: true, menuIndex: index };
  }

  hide(): void {
    const entry = this.entry;
    this.entry = null;
    entry?.close();
    this.shown.value = { isShow: false, menuIndex: this.menuIndex };
  }
}

/** Opens a page's own panel as a drop-down under its filter bar, for a menu the bar leaves to the page. */
export const CusBrnFilter = {
  /**
   * Opens the drop-down with `content` just below `anchor` (the filter bar), or closes it when it shows. A tap
   * beside the panel and the system back close it too; the bar above stays visible and usable.
   */
  async builder(
    anchor: Element | null,
    controller: SelectionViewController,
    content: ReactNode,
  ): Promise<void> {
    const box = anchor?.getBoundingClientRect();
    controller.listTop = (box?.height ?? 0) + (box?.top ?? 0);
    if (controller.isShow) {
      controller.hide();
      return;
    }
    const entry = CusBrnFilter._createEntry(controller, content);
    controller.entry = entry;
    controller.show(0);
  },

  _createEntry(controller: SelectionViewController, content: ReactNode): OverlayHandle {
    const top = controller.listTop ?? 0;
    const entry = openOverlay(({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        getContainer={null}
        position="top"
        className={prefix}
        style={{ top }}
        maskClassName={`${prefix}-mask`}
        bodyClassName={`${prefix}-body`}
        // The body keeps scrolling; only the panel's own area takes the gestures.
        disableBodyScroll={false}
        onMaskClick={() => close()}
        afterClose={afterClose}
      >
        {content}
      </Popup>
    ));
    // Closed by the system back or a tap beside the panel: the controller learns it here.
    void entry.closed.then(() => {
      if (controller.entry !== entry) return;
      controller.hide();
    });
    return entry;
  },
};
