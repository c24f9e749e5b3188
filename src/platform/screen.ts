import { useRx } from './state/hooks';
import { Rx } from './state/rx';

/** Every length in the UI is given in units of this design and converted to the app frame. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** On a screen wider than a phone the app frame is a centred column of this width. */
export const MAX_FRAME_WIDTH = 480;

export interface FrameSize {
  width: number;
  height: number;
}

/** The app frame's size; every conversion reads it. */
const frame = new Rx<FrameSize>({ width: 0, height: 0 });

function ratios(size: FrameSize) {
  const sw = size.width / DESIGN_WIDTH;
  const sh = size.height / DESIGN_HEIGHT;
  return { sw, sh, sr: Math.min(sw, sh) };
}

/** Conversions from design units to CSS pixels, against the current frame size. */
export const ScreenAdapt = {
  get size(): FrameSize {
    return frame.value;
  },
  /** The frame size as an observable value. */
  get frame(): Rx<FrameSize> {
    return frame;
  },
  /** Widths and horizontal spacing. */
  w: (n: number): number => n * ratios(frame.value).sw,
  /** Heights. */
  h: (n: number): number => n * ratios(frame.value).sh,
  /** Font sizes scale with the width only. */
  sp: (n: number): number => n * ratios(frame.value).sw,
  /** Radii and round shapes scale with the smaller ratio. */
  r: (n: number): number => n * ratios(frame.value).sr,

  /** Sets the frame size and publishes the ratios as CSS custom properties on `el`. */
  setFrame(size: FrameSize, el?: HTMLElement): void {
    if (el) {
      const { sw, sh, sr } = ratios(size);
      el.style.setProperty('--sw', `${sw}px`);
      el.style.setProperty('--sh', `${sh}px`);
      el.style.setProperty('--sr', `${sr}px`);
    }
    frame.value = size;
  },
};

/** CSS length helpers for inline styles: `cssW(24)` → "calc(24 * var(--sw))". */
export const cssW = (n: number): string => `calc(${n} * var(--sw))`;
export const cssH = (n: number): string => `calc(${n} * var(--sh))`;
export const cssSp = (n: number): string => `calc(${n} * var(--sw))`;
export const cssR = (n: number): string => `calc(${n} * var(--sr))`;

/** Re-renders on a change of the frame size. */
export function useFrameSize(): FrameSize {
  return useRx(frame);
}
