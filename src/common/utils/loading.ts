import { Rx } from '../../platform/state/rx';
import { ThemeVar } from '../widgets/theme_vars';

/** What the global overlay shows: the blocking progress ring, or a message that goes by itself. */
export type OverlayKind = 'progress' | 'toast' | 'success' | 'error';

export interface OverlayContent {
  /** Each display has its own id; a display replaced by another never comes back. */
  readonly id: number;
  readonly kind: OverlayKind;
  readonly text: string;
}

export interface OverlayState {
  readonly content: OverlayContent | null;
  /** Taps on the page beneath are stopped. */
  readonly blocking: boolean;
}

/** The overlay's look; the host reads it when it draws. */
export interface LoadingStyle {
  /** How long a toast, success or error message stays. */
  displayMs: number;
  fadeMs: number;
  ringSize: number;
  ringWidth: number;
  radius: number;
  fontSize: number;
  paddingX: number;
  paddingY: number;
  iconGap: number;
  background: string;
  foreground: string;
}

export const LOADING_STYLE: Readonly<LoadingStyle> = Object.freeze({
  displayMs: 2000,
  fadeMs: 200,
  ringSize: 35,
  ringWidth: 2,
  radius: 10,
  fontSize: 15,
  paddingX: 20,
  paddingY: 15,
  iconGap: 10,
  background: 'color-mix(in srgb, var(--app-color-shadow) 70%, transparent)',
  foreground: ThemeVar.white,
});

/** `Loading.dismiss` keeps the overlay up this long first, so a quick result is still seen. */
export const DISMISS_DELAY_MS = 2000;
/** `Loading.success` / `Loading.error` show their message this long after the call. */
export const MESSAGE_DELAY_MS = 500;
export const DEFAULT_PROGRESS_TEXT = '加载中...';

let style: Readonly<LoadingStyle> = LOADING_STYLE;
const overlay = new Rx<OverlayState>({ content: null, blocking: false });
let nextId = 1;
/** The `Loading.show` that blocks taps now; a dismiss lifts the block only of the show it found. */
let blockedBy: number | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const timers = new Set<ReturnType<typeof setTimeout>>();

function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    timers.delete(timer);
    fn();
  }, ms);
  timers.add(timer);
  return timer;
}

function clearHideTimer(): void {
  if (hideTimer === null) return;
  clearTimeout(hideTimer);
  timers.delete(hideTimer);
  hideTimer = null;
}

/** Shows one thing, replacing whatever shows; messages go by themselves after the display time. */
function display(kind: OverlayKind, text: string): void {
  clearHideTimer();
  const content: OverlayContent = { id: nextId++, kind, text };
  if (kind === 'progress') blockedBy = content.id;
  overlay.value = { content, blocking: blockedBy !== null };
  if (kind !== 'progress') {
    hideTimer = later(style.displayMs, () => {
      hideTimer = null;
      if (overlay.value.content?.id === content.id)
        overlay.value = { content: null, blocking: overlay.value.blocking };
    });
  }
}

/**
 * The one global overlay for progress and short messages, over every page. Only `Loading.show`
 * blocks taps on the page beneath, until the end of the `Loading.dismiss` that follows it.
 */
export class Loading {
  /** Sets the overlay's look for the whole run (start-up makes one; it is not kept). */
  constructor(custom: Partial<LoadingStyle> = {}) {
    style = Object.freeze({ ...LOADING_STYLE, ...custom });
  }

  static get style(): Readonly<LoadingStyle> {
    return style;
  }

  static get state(): OverlayState {
    return overlay.value;
  }

  /** What the overlay shows, as an observable value for the host. */
  static get overlay(): Rx<OverlayState> {
    return overlay;
  }

  /** The progress ring with its text; it stays until it is replaced or dismissed. */
  static show(text: string = DEFAULT_PROGRESS_TEXT): void {
    display('progress', text);
  }

  /**
   * After the dismiss delay, closes what the overlay showed when it was called and lets taps
   * through again. A `Loading.show` made meanwhile keeps its indicator and its block for its own
   * dismiss; a message shown meanwhile goes by itself.
   */
  static dismiss(): Promise<void> {
    const shownAtCall = overlay.value.content?.id ?? null;
    const blockAtCall = blockedBy;
    return new Promise((resolve) => {
      later(DISMISS_DELAY_MS, () => {
        const closes = shownAtCall !== null && overlay.value.content?.id === shownAtCall;
        if (closes && overlay.value.content?.kind !== 'progress') clearHideTimer();
        if (blockedBy === blockAtCall) blockedBy = null;
        overlay.value = { content: closes ? null : overlay.value.content, blocking: blockedBy !== null };
        resolve();
      });
    });
  }

  /** A check mark and the text, shown a moment after the call; returns at once. */
  static success(text: string): void {
    later(MESSAGE_DELAY_MS, () => display('success', text));
  }

  /** A cross and the text, shown a moment after the call; returns at once. */
  static error(text: string): void {
    later(MESSAGE_DELAY_MS, () => display('error', text));
  }

  /** The plain text toast, shown at once. */
  static toast(text: string): void {
    display('toast', text);
  }

  /** Tests only: back to the start-up state, every pending timer dropped. */
  static reset(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    hideTimer = null;
    blockedBy = null;
    style = LOADING_STYLE;
    overlay.value = { content: null, blocking: false };
  }
}
