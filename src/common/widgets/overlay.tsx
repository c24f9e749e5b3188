import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../platform/screen';
import { AppTheme } from '../style/app_theme';
import './overlay.css';

/** What an overlay's content is drawn with. */
export interface OverlayControls {
  /** False before the opening animation starts and once closing has begun. */
  visible: boolean;
  /** Starts closing; the first call counts, later ones do nothing. */
  close: () => void;
  /** To be called when the closing animation has ended: removes the overlay from the document. */
  afterClose: () => void;
}

export interface OverlayHandle {
  close(): void;
  /** Settles as soon as the overlay starts closing, by itself, by `close` or by the system back. */
  readonly closed: Promise<void>;
}

/** Removes an overlay whose closing animation never reports its end (a hidden tab runs no animation frames). */
const REMOVE_FALLBACK_MS = 1000;

const prefix = 'app-overlay';

/**
 * Dialogs and sheets are drawn in a root of their own, outside the app frame: the host carries the frame's
 * design units and theme colours, and sits over the frame's column.
 */
function createHost(): HTMLElement {
  const host = document.createElement('div');
  host.className = `${prefix}-host`;
  const { width } = ScreenAdapt.size;
  if (width > 0) {
    host.style.setProperty('--sw', `${ScreenAdapt.w(1)}px`);
    host.style.setProperty('--sh', `${ScreenAdapt.h(1)}px`);
    host.style.setProperty('--sr', `${ScreenAdapt.r(1)}px`);
    host.style.width = `${width}px`;
  }
  for (const [name, value] of Object.entries(AppTheme.cssVars(AppTheme.current.value))) {
    host.style.setProperty(name, value);
  }
  document.body.appendChild(host);
  return host;
}

/**
 * Opens a dialog, sheet or picker over the current page and registers it with the navigator, so the system
 * back closes it before any page. The content must be drawn in place (antd-mobile's `getContainer={null}`).
 */
export function openOverlay(render: (controls: OverlayControls) => ReactElement): OverlayHandle {
  const host = createHost();
  const root = createRoot(host);
  let closing = false;
  let removed = false;
  let fallback: ReturnType<typeof setTimeout> | null = null;
  let setShown: ((visible: boolean) => void) | null = null;
  let settle: () => void = () => {};
  const closed = new Promise<void>((resolve) => (settle = resolve));

  const remove = () => {
    if (removed) return;
    removed = true;
    if (fallback !== null) clearTimeout(fallback);
    // Unmounting from inside the closing animation's own callback would unmount a root that is rendering.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };

  const close = () => {
    if (closing) return;
    closing = true;
    registration.close();
    setShown?.(false);
    fallback = setTimeout(remove, REMOVE_FALLBACK_MS);
    settle();
  };

  const registration = Nav.openNameless(close);

  function Host(): ReactElement {
    const [visible, setVisible] = useState(false);
    setShown = setVisible;
    useEffect(() => {
      // Shown after the first paint, so the opening animation runs.
      if (!closing) setVisible(true);
    }, []);
    return render({ visible, close, afterClose: remove });
  }

  root.render(<Host />);
  return { close, closed };
}
